/*
 * Turns an error into plain data for postMessage and rebuilds it on the other side, because
 * structured cloning would lose the ApiError class. The writer thread packs with errorData and the
 * HTTP thread unpacks with errorFrom. The refusal flag decides which class comes back.
 */
import { ApiError } from './http/api_error';

/** An error as it crosses between threads: a refusal keeps its status, anything else stays a server fault. */
export type ErrorData =
  | { refusal: true; status: number; message: string }
  | { refusal: false; message: string; stack?: string; code?: string };

export function errorData(error: unknown): ErrorData {
  if (error instanceof ApiError)
    return { refusal: true, status: error.status, message: error.message };
  if (!(error instanceof Error)) return { refusal: false, message: String(error) };
  const { code } = error as { code?: unknown };
  return {
    refusal: false,
    message: error.message,
    stack: error.stack,
    ...(typeof code === 'string' ? { code } : {}),
  };
}

export function errorFrom(data: ErrorData): Error {
  if (data.refusal) return new ApiError(data.status, data.message);
  const error = new Error(data.message) as Error & { code?: string };
  // The sender's stack replaces the local one, so it shows where the failure arose.
  if (data.stack !== undefined) error.stack = data.stack;
  if (data.code !== undefined) error.code = data.code;
  return error;
}
