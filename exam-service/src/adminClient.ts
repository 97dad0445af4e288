import type { EndpointName } from './endpoint';
import type { Fault } from './faults';
import type { QrSignIn, ServiceRecords } from './records';

export type { EndpointName, Fault, QrSignIn, ServiceRecords };

/** Typed client of the service's test-only admin API (the service must run with `admin: true`). */
export class ServiceAdmin {
  constructor(private readonly origin: string) {}

  /** Every change carries a JSON body, as the service requires. */
  private async call<T>(method: string, path: string, body: unknown = method === 'GET' ? undefined : {}): Promise<T> {
    const res = await fetch(`${this.origin}/__admin/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`admin ${method} ${path}: HTTP ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  /** Fresh seeded database and no received files, no faults, empty request log, no sign-in waits. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  records(): Promise<ServiceRecords> {
    return this.call('GET', 'records');
  }

  /** The seed's QR candidates with the sign-in URL each QR code holds. */
  qrSignIns(): Promise<QrSignIn[]> {
    return this.call('GET', 'qr');
  }

  /** Verdicts for the test's photographs in order (per attempt), "ok" once they run out. */
  async setProctoringScript(testId: number, script: string[]): Promise<void> {
    await this.call('PUT', `proctoring/${testId}`, { script });
  }

  async setFault(endpoint: EndpointName, fault: Fault): Promise<void> {
    await this.call('POST', 'faults', { endpoint, fault });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** The bytes the service stored for a proctoring photo, an identity photo or an upload. */
  async file(kind: 'proctoring' | 'identity' | 'upload', id: number): Promise<Buffer> {
    const res = await fetch(`${this.origin}/__admin/files/${kind}/${id}`);
    if (!res.ok) throw new Error(`admin file ${kind}/${id}: HTTP ${res.status}`);
    return Buffer.from(await res.arrayBuffer());
  }
}
