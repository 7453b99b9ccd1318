import { JsonReader, parseAnswerData, type JsonMap } from '@/core/json';
import { executeAndPrint, runRequest } from '@/core/net';
import { GetMineServiceInfoRequest } from '@/core/net/endpoints/about';

/** How the learner reaches customer service. */
export class MineServiceInfo {
  constructor(
    /** Not shown anywhere; kept so the model writes back what it read. */
    readonly servicePhoneNumber: string,
    readonly serviceWxNumber: string,
  ) {}

  static fromJson(json: unknown, path = '$'): MineServiceInfo {
    const r = JsonReader.of(json, path);
    return new MineServiceInfo(r.reqString('servicePhoneNumber'), r.reqString('serviceWxNumber'));
  }

  toJson(): JsonMap {
    return { servicePhoneNumber: this.servicePhoneNumber, serviceWxNumber: this.serviceWxNumber };
  }
}

/** The service contacts, or null when no answer came or it did not hold them. */
export function getMineServiceInfo(): Promise<MineServiceInfo | null> {
  return runRequest(new GetMineServiceInfoRequest(), async (request) =>
    parseAnswerData(await executeAndPrint(request), MineServiceInfo.fromJson, 'getMineServiceInfo'),
  );
}
