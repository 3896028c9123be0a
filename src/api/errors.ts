// The one place that turns a failure into the customer's text, and that shows the
// no-connection toast. Screens call `messageOf(failure)`, never read a failure themselves.
import { showErrorToast } from '@/services/toast';

export const GENERIC_ERROR_TEXT = 'Ocurrió un error inesperado. Intenta más tarde';
/** Title of the alerts and toasts that report a failure. */
export const ERROR_TITLE = 'Ocurrió un error';
/** The short generic text of the account screens. */
export const UNEXPECTED_ERROR_TEXT = 'Ocurrió un error inesperado';
export const NO_CONNECTION_TEXT =
  'Oops! Parece que no hay conexión a Internet\nInténtalo más tarde';
export const NO_CONNECTION_TITLE = 'Parece que no tienes conexión a Internet';
/** Second line of the no-connection toast. */
export const NO_CONNECTION_DETAIL = 'Verifica tu conexión';

/** A failed request or a refused reply; `message` is the text to show. */
export class ApiError extends Error {
  /** HTTP status, when the server answered. */
  readonly status?: number;
  /** The parsed reply body, when there was one. */
  readonly body?: unknown;
  readonly noConnection: boolean;

  constructor(
    message: string,
    details: { status?: number; body?: unknown; noConnection?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = details.status;
    this.body = details.body;
    this.noConnection = details.noConnection ?? false;
  }
}

/** The customer's text for any failure: its own message when it has one, else `fallback`. */
export function messageOf(failure: unknown, fallback: string = GENERIC_ERROR_TEXT): string {
  if (failure instanceof Error) return failure.message.trim() !== '' ? failure.message : fallback;
  if (typeof failure === 'string' && failure.trim() !== '') return failure;
  return fallback;
}

/** True when the failure is a request that never reached the back end. */
export function isNoConnection(failure: unknown): boolean {
  return failure instanceof ApiError && failure.noConnection;
}

/**
 * True when the back end answered and refused in words (`status` "error"): a refusal that
 * says what happened, unlike a lost reply, a broken one, a server failure or an expired session.
 */
export function isRefusal(failure: unknown): boolean {
  if (!(failure instanceof ApiError) || failure.status === undefined) return false;
  if (failure.status >= 500 || failure.status === 401) return false;
  const body = failure.body;
  return (
    typeof body === 'object' && body !== null && (body as { status?: unknown }).status === 'error'
  );
}

/** True when the back end no longer takes the session's token. */
export function isUnauthorized(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status === 401;
}

/** The no-connection toast (10 s); `detail` defaults to the generic no-connection text. */
export function showNoConnectionToast(
  detail: string = NO_CONNECTION_TEXT,
  title: string = NO_CONNECTION_TITLE,
): void {
  showErrorToast(title, detail, 10000);
}

/** The error toast for a failure: the title line and the failure's text. */
export function showFailureToast(failure: unknown, title: string = ERROR_TITLE): void {
  showErrorToast(title, messageOf(failure));
}
