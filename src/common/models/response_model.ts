// Outcome of a command: success on a 200 reply with the server's message, otherwise the
// reply's status text.
export class ResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message?: string | null,
  ) {}
}
