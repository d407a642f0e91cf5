import type { APIRequestContext } from '@playwright/test';
import { expect } from '@playwright/test';

/** A fault of the stand-in's test control, as `POST /__control/faults` takes it. */
export interface Fault {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly json?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  /** No answer at all: the request is held open. */
  readonly hang?: boolean;
  readonly times?: number;
  readonly seconds?: number;
}

export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  expect((await request.post('/__control/faults', { data: fault })).ok()).toBe(true);
}

/** Every fault set since they were last cleared, in order, with the requests each has hit. */
export async function faultHits(request: APIRequestContext): Promise<number[]> {
  const reply = await request.get('/__control/faults');
  return ((await reply.json()) as { faults: { hits: number }[] }).faults.map((fault) => fault.hits);
}
