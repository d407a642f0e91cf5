import type { MapPoint } from '../../../feature/domain/entities/map_point';
import type {
  DrivingOptions,
  DrivingRequest,
  DrivingRouter,
  DrivingRouterAnswer,
  DrivingSession,
} from './driving_router';

/** One request the fake has been given, answered when the test says so. */
export class FakeDrivingRequest implements DrivingSession {
  cancelled = false;
  #closed = false;
  #answer: (answer: DrivingRouterAnswer) => void = () => {};
  readonly answer = new Promise<DrivingRouterAnswer>((resolve) => {
    this.#answer = resolve;
  });

  constructor(
    readonly wayPoints: readonly MapPoint[],
    readonly options: DrivingOptions,
  ) {}

  get isClosed(): boolean {
    return this.#closed;
  }

  cancel(): void {
    this.cancelled = true;
  }

  close(): void {
    this.#closed = true;
  }

  reply(answer: DrivingRouterAnswer): void {
    this.#answer(answer);
  }

  /** A reply of one straight route through the way points. */
  replyStraight(): void {
    this.reply({ routes: [{ geometry: this.wayPoints }], error: null });
  }
}

/** A router that records its requests; each is answered by the test, or by `autoReply`. */
export class FakeDrivingRouter implements DrivingRouter {
  readonly requests: FakeDrivingRequest[] = [];

  constructor(private readonly autoReply?: (request: FakeDrivingRequest) => void) {}

  requestRoutes(wayPoints: readonly MapPoint[], options: DrivingOptions): DrivingRequest {
    const request = new FakeDrivingRequest(wayPoints, options);
    this.requests.push(request);
    this.autoReply?.(request);
    return { session: request, answer: request.answer };
  }
}
