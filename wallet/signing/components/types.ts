// The fields of a pending transaction that the detail views draw. Amounts and
// fees are whole numbers of base units; a missing or null asset id is WAVES.

export type AssetIdField = string | null | undefined;

export type InvokeArgumentView = { type?: string; value?: unknown } | unknown;

export type TransferDetailsFields = {
  recipient: string;
  amount: number;
  assetId?: AssetIdField;
  attachment?: string;
  fee?: number;
  feeAssetId?: AssetIdField;
};

export type DataEntryView = { key: string; type?: string; value: unknown };

export type DataDetailsFields = {
  data: readonly DataEntryView[];
  fee?: number;
  feeAssetId?: AssetIdField;
};

export type InvokeDetailsFields = {
  dApp: string;
  call?: { function?: string; args?: readonly InvokeArgumentView[] } | null;
  payment?: readonly { assetId?: AssetIdField; amount: number }[];
  fee?: number;
  feeAssetId?: AssetIdField;
};

/** JSON text that never throws: big integers are written as their digits. */
export function jsonText(value: unknown): string {
  try {
    const text = JSON.stringify(value, (_key, member) => (typeof member === 'bigint' ? member.toString() : member));
    return text ?? String(value);
  } catch {
    return String(value);
  }
}
