import { toastMsg } from '../common/toast_store';
import { decode, decodeBody, envelope, ModelDecodeError, optAny } from '../model/envelope';
import { Routes } from '../routes/route_names';
import type { Navigator } from '../utils/navigator_service';
import { type FailureDeps, reportFailure } from './failure';
import type { HttpResponse } from './http_service';
import type { KeptAnswerName, KeptAnswers } from './kept_answers';
import { PrefService } from './pref_service';

/** The part of the navigator that a 401 uses. */
export type LoginRedirect = Pick<Navigator, 'hasScreen' | 'replaceAll'>;

/** What an endpoint needs besides the failure path: the navigator, for a 401. */
export interface EndpointDeps extends FailureDeps {
  navigator: LoginRedirect;
  /** Where the lists that open offline keep their last answers. */
  keptAnswers?: KeptAnswers;
}

/** A list that opens offline: its last good answer is kept under this name. */
export interface KeptAs {
  name: KeptAnswerName;
  /** The address the request asks; a kept answer of another address is not served. */
  url: string;
}

/** The envelope members every model has. */
export interface EnvelopeFields {
  success?: boolean;
  message?: string;
}

type Send = () => Promise<HttpResponse | undefined>;

interface EndpointCall {
  send: Send;
  deps: EndpointDeps;
  /** Names the operation in crash reports, e.g. "LoginApi.getLoginRes". */
  where?: string;
}

/** True exactly for 200. A 401 also ends the signed-in state and moves to the log-in screen. */
export function handleStatusCode(response: Pick<HttpResponse, 'status'>, nav: LoginRedirect): boolean {
  if (response.status === 200) return true;
  if (response.status === 401) {
    // Not waited for: the move to the log-in screen must not hang on the store.
    void PrefService.set('isLogin', false);
    if (nav.hasScreen) nav.replaceAll(Routes.login);
  }
  return false;
}

const bareEnvelope = envelope(optAny);

/** The envelope of any answer, strictly typed; a body that is not a JSON object fails. */
function decodeEnvelope(body: string): EnvelopeFields {
  return decodeBody(body, (json) => decode(bareEnvelope, json));
}

function refusalMessage(body: string): string {
  const { message } = decodeEnvelope(body);
  if (message === undefined) throw new ModelDecodeError('message: expected string, received undefined');
  return message;
}

/**
 * An endpoint answering with a model: the model on status 200 with `success`
 * true (its `message` as a success toast when `successToast`), else the
 * service's `message` as an error toast and `undefined`.
 */
export async function modelEndpoint<M extends EnvelopeFields>({
  send,
  decode: decodeModel,
  successToast,
  deps,
  where = 'api',
  keptAs,
}: EndpointCall & { decode: (body: string) => M; successToast: boolean; keptAs?: KeptAs }): Promise<M | undefined> {
  const kept = keptAs && deps.keptAnswers ? { ...keptAs, answers: deps.keptAnswers } : undefined;
  try {
    // Offline, a kept answer is shown at once instead of waiting for a request that cannot go.
    if (kept?.answers.offline) {
      const model = await keptModel(kept, decodeModel);
      if (model) return model;
    }
    const response = await send();
    // No response: the transport failure has been shown already; the last answer is better than nothing.
    if (!response) return kept ? keptModel(kept, decodeModel) : undefined;
    const accepted = handleStatusCode(response, deps.navigator);
    const model = decodeModel(response.bodyText);
    if (accepted && model.success === true) {
      if (kept) void kept.answers.keep(kept.name, kept.url, response.bodyText);
      if (successToast) toastMsg(model.message ?? '');
      return model;
    }
    toastMsg(refusalMessage(response.bodyText), { error: true });
    return undefined;
  } catch (error) {
    reportFailure(deps, error, where);
    return undefined;
  }
}

/** The kept answer as a model, marked stale; one that no longer decodes is dropped. */
async function keptModel<M extends EnvelopeFields>(
  kept: KeptAs & { answers: KeptAnswers },
  decodeModel: (body: string) => M,
): Promise<M | undefined> {
  const body = kept.answers.read(kept.name, kept.url);
  if (body === undefined) return undefined;
  try {
    const model = decodeModel(body);
    kept.answers.markStale(kept.name);
    return model;
  } catch {
    await kept.answers.drop(kept.name, kept.url);
    return undefined;
  }
}

/**
 * An endpoint answering yes or no: true on status 200 with `success` true.
 * The service's `message` is shown either way (empty when absent), except on
 * a refusal when `silentRefusal`.
 */
export async function yesNoEndpoint({
  send,
  silentRefusal = false,
  deps,
  where = 'api',
}: EndpointCall & { silentRefusal?: boolean }): Promise<boolean> {
  try {
    const response = await send();
    if (!response) return false;
    const accepted = handleStatusCode(response, deps.navigator);
    const body = decodeEnvelope(response.bodyText);
    if (accepted && body.success === true) {
      toastMsg(body.message ?? '');
      return true;
    }
    if (!silentRefusal) toastMsg(body.message ?? '', { error: true });
    return false;
  } catch (error) {
    reportFailure(deps, error, where);
    return false;
  }
}

/** An endpoint judged by its status alone: true exactly on 200; the body is not read and nothing is shown. */
export async function statusEndpoint({
  send,
  deps,
  where = 'api',
}: Omit<EndpointCall, 'deps'> & { deps: FailureDeps }): Promise<boolean> {
  try {
    const response = await send();
    return response?.status === 200;
  } catch (error) {
    reportFailure(deps, error, where);
    return false;
  }
}
