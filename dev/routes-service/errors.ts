// A refusal that the routes service answers with: a status and a JSON body
// `{ errorType, message, ...details }`, the shape every error of the service has.
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorType: string,
    message: string,
    readonly details: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'ServiceError';
  }

  get body() {
    return { errorType: this.errorType, message: this.message, ...this.details };
  }
}

export const notFound = () => new ServiceError(404, 'NOT_FOUND', 'No such itinerary');
