import { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '../constants/messages';
import { PREF_OAUTH_TOKEN, PREF_USER_APP_ID } from '../constants/prefKeys';
import { dataItems, decodeEnvelope, type Envelope } from '../model/Envelope';
import type { JsonValue } from '../model/json';
import type { MultipartFile } from '../network/service';
import type { AppServices } from './services';

/** The stored sign-in that calls send: the "oauth_token" header and "app_user_id". */
export interface SignedInUser {
  oauthToken: string;
  appUserId: string;
}

/** What a "status" false reply does: nothing, its message as a red toast or as the "Error" alert. */
export type StatusFalseAction = 'ignore' | 'toast' | 'alert' | ((reply: Envelope) => void);
/** What an HTTP status other than 200/201 does: the "Error" alert with its message, or nothing. */
export type HttpErrorAction = 'alert' | 'silent' | ((reply: Envelope | null) => void);

export interface CallSpec {
  /** The form fields in the order the server reads them. */
  fields: (user: SignedInUser) => Record<string, string>;
  /** Sends the sign-in token header (true by default). */
  withToken?: boolean;
  /** Sends a multipart form (with this file when given) instead of a plain form. */
  multipart?: boolean;
  file?: MultipartFile | null;
  /** Runs first for every HTTP reply, readable or not: the place to clear a spinner. */
  onReply?: () => void;
  /** HTTP 200/201 and "status" true. */
  onSuccess: (reply: Envelope) => void;
  onStatusFalse?: StatusFalseAction;
  onHttpError?: HttpErrorAction;
  /**
   * The connectivity check runs beside the request and never holds it back; when the device
   * says it is offline this runs (pass `call.noInternet(...)` for the alert).
   */
  onOffline?: () => void;
  /** The request got no HTTP answer, or the stored sign-in could not be read. */
  onNoAnswer?: () => void;
}

export type ServerCallServices = Pick<
  AppServices,
  | 'getPreferences'
  | 'secureStore'
  | 'apiUrl'
  | 'apiCallPostMethodWithToken'
  | 'apiCallPostMethodWithoutToken'
  | 'apiCallPostWithMultipartOnly'
  | 'apiCallPostWithMultipartAndToken'
  | 'isNetworkConnected'
  | 'buildAlertDialog'
  | 'popScreen'
  | 'showErrorToast'
  | 'log'
>;

/**
 * How a screen's state talks to the content server: the stored sign-in is read once, the
 * reply is decoded once into the envelope, and each call says what its failures do. After
 * `close()` (the screen has gone, or the user logged out) replies change nothing.
 */
export class ServerCall {
  private readonly services: ServerCallServices;
  private userRead: Promise<SignedInUser> | null = null;
  private open = true;

  constructor(services: ServerCallServices) {
    this.services = services;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Drops every reply still on its way. */
  close(): void {
    this.open = false;
  }

  /** The stored token and user id, read the first time a call needs them. */
  user(): Promise<SignedInUser> {
    this.userRead ??= (async () => {
      const [token, prefs] = await Promise.all([
        this.services.secureStore.read(PREF_OAUTH_TOKEN),
        this.services.getPreferences(),
      ]);
      return { oauthToken: token ?? '', appUserId: prefs.getString(PREF_USER_APP_ID) ?? '' };
    })();
    // A failed read is tried again by the next call.
    this.userRead.catch(() => (this.userRead = null));
    return this.userRead;
  }

  /** Runs `then` with the "No Internet" alert's "Ok" closing it. */
  noInternet(then?: () => void): () => void {
    return () => {
      then?.();
      this.services.buildAlertDialog(NO_INTERNET_TITLE, NO_INTERNET_MESSAGE, () =>
        this.services.popScreen(),
      );
    };
  }

  /** The "Error" alert whose "Ok" closes it. */
  showErrorAlert(message: string): void {
    this.services.buildAlertDialog('Error', message, () => this.services.popScreen());
  }

  /** Posts to path; resolves once the reply (or its absence) has been handled. */
  async post(path: string, spec: CallSpec): Promise<void> {
    if (!this.open) return;
    this.checkConnection(spec.onOffline);
    let user: SignedInUser;
    try {
      user = await this.user();
    } catch (e) {
      this.report(e);
      if (this.open) spec.onNoAnswer?.();
      return;
    }
    if (!this.open) return;
    const fields = spec.fields(user);
    const url = this.services.apiUrl(path);
    const headers: Record<string, string> =
      spec.withToken === false ? {} : { oauth_token: user.oauthToken };
    let handled = false;
    let pieces = '';
    const deliver = (ok: boolean) => (text: string) => {
      if (handled || !this.open) return;
      // Multipart replies may arrive in pieces; the reply is read once it is whole.
      pieces += text;
      let reply: Envelope | null;
      try {
        reply = decodeEnvelope(pieces);
      } catch {
        reply = null;
        if (spec.multipart && ok) return;
      }
      handled = true;
      this.handle(spec, ok, reply);
    };
    try {
      if (spec.multipart) {
        const request = { method: 'POST' as const, url, fields, file: spec.file ?? null, headers };
        await (spec.withToken === false
          ? this.services.apiCallPostWithMultipartOnly(request, deliver(false), deliver(true))
          : this.services.apiCallPostWithMultipartAndToken(request, deliver(false), deliver(true)));
      } else if (spec.withToken === false) {
        await this.services.apiCallPostMethodWithoutToken(
          url,
          fields,
          deliver(false),
          deliver(true),
        );
      } else {
        await this.services.apiCallPostMethodWithToken(
          url,
          headers,
          fields,
          deliver(false),
          deliver(true),
        );
      }
    } catch (e) {
      this.report(e);
      if (!handled && this.open) spec.onNoAnswer?.();
    }
  }

  /**
   * Posts a list request; resolves with the records of a successful reply, or null when
   * there was none (an error, "status" false, no answer, a malformed item).
   */
  list<T>(
    path: string,
    spec: Omit<CallSpec, 'onSuccess'> & {
      fromMap: (item: JsonValue) => T;
      onSuccess?: (reply: Envelope) => void;
    },
  ): Promise<T[] | null> {
    return new Promise((resolve) => {
      let rows: T[] | null = null;
      void this.post(path, {
        ...spec,
        onSuccess: (reply) => {
          spec.onSuccess?.(reply);
          rows = dataItems(reply).map(spec.fromMap);
        },
      }).then(() => resolve(rows));
    });
  }

  private handle(spec: CallSpec, ok: boolean, reply: Envelope | null): void {
    const step = (run: () => void) => {
      try {
        run();
      } catch (e) {
        // A malformed item ends the handling; what the screen shows stays as it was.
        this.report(e);
      }
    };
    if (spec.onReply) step(spec.onReply);
    if (!ok) {
      const action = spec.onHttpError ?? 'alert';
      if (typeof action === 'function') step(() => action(reply));
      else if (action === 'alert' && reply?.hasMessage) this.showErrorAlert(reply.message);
      return;
    }
    if (reply === null) return;
    if (reply.status) {
      step(() => spec.onSuccess(reply));
      return;
    }
    const onFalse = spec.onStatusFalse ?? 'ignore';
    if (typeof onFalse === 'function') step(() => onFalse(reply));
    else if (onFalse === 'toast') this.services.showErrorToast(reply.message);
    else if (onFalse === 'alert') this.showErrorAlert(reply.message);
  }

  /** Runs onOffline when the device says it is offline (and the call is still open). */
  checkConnection(onOffline: (() => void) | undefined): void {
    this.services.isNetworkConnected().then(
      (connected) => {
        if (!connected && this.open) onOffline?.();
      },
      () => {},
    );
  }

  private report(error: unknown): void {
    // Only the error's kind: replies and requests carry tokens.
    this.services.log(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
  }
}
