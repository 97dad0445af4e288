import type { ServerResponse } from 'node:http';

import type { EndpointName } from './endpoint';
import { sendJson, sendText } from './http';

/** What a test can make one endpoint do instead of (or before) answering normally. */
export type Fault = {
  /** Answer with this status (and `body`, or a default JSON refusal). */
  status?: number;
  /** JSON body for `status`. */
  body?: unknown;
  /** A body that is not JSON, sent as text/html with `status` (200 when absent). */
  rawBody?: string;
  /** Wait this long first; with nothing else set, the endpoint then answers normally. */
  delayMs?: number;
  /** Close the connection without any reply. */
  drop?: boolean;
  /** How many requests the fault affects; every request when absent. */
  times?: number;
};

export class Faults {
  private readonly byEndpoint = new Map<EndpointName, Fault>();

  set(endpoint: EndpointName, fault: Fault): void {
    this.byEndpoint.set(endpoint, { ...fault });
  }

  clear(): void {
    this.byEndpoint.clear();
  }

  /** Applies the endpoint's fault; true when the fault has answered (or dropped) the request. */
  async apply(endpoint: EndpointName, res: ServerResponse): Promise<boolean> {
    const fault = this.byEndpoint.get(endpoint);
    if (!fault) return false;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.byEndpoint.delete(endpoint);
    }
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      res.socket?.destroy();
      return true;
    }
    if (fault.rawBody !== undefined) {
      sendText(res, fault.status ?? 200, 'text/html; charset=utf-8', fault.rawBody);
      return true;
    }
    if (fault.status !== undefined) {
      sendJson(res, fault.status, fault.body ?? { status: 'failed', message: `Injected fault ${fault.status}` });
      return true;
    }
    return false;
  }
}
