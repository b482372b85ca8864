// The only code that talks to the back end. (Skeleton: signatures fixed, bodies land with the client.)
import type { StoreValue } from '@/services/store/values';

export type EndpointId = string;
export type ApiEndpoint = { method: 'POST' | 'GET'; url: string };
/** statusCode is the HTTP status; response is the decoded JSON of a 200 answer, null otherwise. */
export type ApiResult = { statusCode: number; response: StoreValue | null };
export type RequestBody = Record<string, unknown>;

export class APIConnections {
  apisIdSwitch(_id: string): ApiEndpoint | undefined {
    throw new Error('not implemented');
  }
  mapToParameter(_map: RequestBody): string {
    throw new Error('not implemented');
  }
  async apiConnectionFunction(_id: EndpointId, _body: RequestBody): Promise<ApiResult> {
    throw new Error('not implemented');
  }
  async uploadApiConnectionFunction(_filePath: string, _fields: RequestBody): Promise<StoreValue> {
    throw new Error('not implemented');
  }
  statusCodes(_statusCode: number): string | undefined {
    throw new Error('not implemented');
  }
}
