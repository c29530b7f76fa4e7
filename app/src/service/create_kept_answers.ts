import type { KeyValueStore } from '../platform/key_value_store';
import { currentOwner } from './create_session_outbox';
import { KeptAnswers } from './kept_answers';
import { NetworkService } from './network_service';

/** The lists' last answers on the plain preference store, for whoever is signed in. */
export function createKeptAnswers(store: KeyValueStore): KeptAnswers {
  return new KeptAnswers({ store, currentOwner, offline: () => NetworkService.connectivity.value === 'none' });
}
