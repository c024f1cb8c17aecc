import { jsonValueToText } from '@/core/json/jsonReaders';
import type { JsonObject, JsonValue } from '@/core/json/JsonValue';
import type { SecureStorageService } from '@/core/utils/SecureStorageService';

/** What the header card shows of the signed-in entrepreneur. */
export interface HeaderData {
  readonly entrepreneurName: string;
  readonly mobileNo: string;
  readonly entrepreneurId: string;
  readonly unitName: string;
}

/** The card shown when no user data is stored or it cannot be read. */
const defaultHeaderData: HeaderData = {
  entrepreneurName: 'User',
  mobileNo: '',
  entrepreneurId: '',
  unitName: '',
};

// Sign-in stores texts only; anything else is shown as its JSON text rather than breaking the card.
const textOr = (value: JsonValue | undefined, fallback: string): string =>
  value === undefined || value === null ? fallback : jsonValueToText(value);

/** An empty stored name stays empty: "User" stands only for a name that is not there at all. */
function headerDataFrom(map: JsonObject): HeaderData {
  return {
    entrepreneurName: textOr(map.entrepreneurName, 'User'),
    mobileNo: textOr(map.mobileNo, ''),
    entrepreneurId: textOr(map.entrepreneurId, ''),
    unitName: textOr(map.unitName, ''),
  };
}

/** Never fails: a missing or unreadable map gives the default card. */
export async function readHeaderData(storage: SecureStorageService): Promise<HeaderData> {
  try {
    const map = await storage.getUserData();
    return map === null ? defaultHeaderData : headerDataFrom(map);
  } catch {
    return defaultHeaderData;
  }
}
