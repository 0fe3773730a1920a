/**
 * A refusal the backend sends on purpose. Its `code` travels as a member of the error entry
 * itself (`{ message, code, path }`), which is where the app reads it.
 */
export class BackendError extends Error {
  readonly code: string;

  constructor(code: string, message: string = code) {
    super(message);
    this.name = "BackendError";
    this.code = code;
  }
}
