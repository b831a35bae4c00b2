// How a DAO's investment token is written. Known tokens use their descriptor;
// a token the app does not know has no trusted decimals, so the list cards and
// the campaign view show its raw base units, while the live view and the rounds
// read it with 8 decimals, as the DAO's contract does.
import { formatBigIntFromDecimals, getAssetById, type AssetDescriptor } from '../../chain/assets';

export type InvestmentAsset = {
  readonly ticker: string;
  /** Known decimals, or undefined for a token the app does not know. */
  readonly decimals?: number;
  readonly format: (units: bigint) => string;
};

const UNKNOWN_TOKEN_DECIMALS = 8;
const UNKNOWN_TOKEN_SHOWN_DIGITS = 2;

function fromDescriptor(asset: AssetDescriptor): InvestmentAsset {
  return { ticker: asset.ticker, decimals: asset.decimals, format: (units) => asset.formatBigIntFromDecimals(units) };
}

/** List cards and campaign view: an unknown token reads as its base units, a blank and its id. */
export function investmentAssetRaw(tokenId: string | undefined): InvestmentAsset {
  const known = getAssetById(tokenId);
  if (known) return fromDescriptor(known);
  const id = tokenId ?? '';
  return { ticker: id, format: (units) => `${units.toString()} ${id}` };
}

/** Live view and rounds: an unknown token reads with 8 decimals cut to 2 digits, a blank and its id. */
export function investmentAssetEightDecimals(tokenId: string | undefined): InvestmentAsset {
  const known = getAssetById(tokenId);
  if (known) return fromDescriptor(known);
  const id = tokenId ?? '';
  return {
    ticker: id,
    format: (units) => formatBigIntFromDecimals(units, UNKNOWN_TOKEN_DECIMALS, id, UNKNOWN_TOKEN_SHOWN_DIGITS),
  };
}
