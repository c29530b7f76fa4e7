import { decode, decodeBody, envelope, ModelDecodeError, optAny } from '../model/envelope';
import { Routes } from '../routes/route_names';
import type { HttpResponse } from '../service/http_service';
import { PrefService } from '../service/pref_service';
import type { Navigator } from '../utils/navigator_service';
import { type FailureDeps, reportFailure } from './failure';
import { toastMsg } from './toast_store';

/** The part of the navigator that a 401 uses. */
export type LoginRedirect = Pick<Navigator, 'hasScreen' | 'replaceAll'>;

/** What an endpoint needs besides the failure path: the navigator, for a 401. */
export interface EndpointDeps extends FailureDeps {
  navigator: LoginRedirect;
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
}: EndpointCall & { decode: (body: string) => M; successToast: boolean }): Promise<M | undefined> {
  try {
    const response = await send();
    // No response: the transport failure has been shown already.
    if (!response) return undefined;
    const accepted = handleStatusCode(response, deps.navigator);
    const model = decodeModel(response.bodyText);
    if (accepted && model.success === true) {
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
