import { useEffect, useState } from 'react';

import { withRequestDeadline } from '../chain/httpTransport';

export type SvgInfo = {
  viewBox: string;
  width?: string;
  height?: string;
};

const DEFAULT_VIEW_BOX = '0 0 64 64';

// The SVG text comes from outside the app: it is read with plain scans and linear
// patterns only, never with a pattern that can backtrack over the whole text.

/** The attribute text of the first `<svg ...>` opening tag (any letter case), or null. */
function svgOpeningTag(text: string): string | null {
  const lower = text.toLowerCase();
  let from = 0;
  for (;;) {
    const start = lower.indexOf('<svg', from);
    if (start < 0) return null;
    const after = lower.charAt(start + 4);
    if (after === '' || after === '>' || after === '/' || /\s/.test(after)) {
      let quote: string | null = null;
      for (let i = start + 4; i < text.length; i++) {
        const c = text[i];
        if (quote) {
          if (c === quote) quote = null;
        } else if (c === '"' || c === "'") {
          quote = c;
        } else if (c === '>') {
          return text.slice(start + 4, i);
        }
      }
      return text.slice(start + 4);
    }
    from = start + 4;
  }
}

const isBlank = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

/**
 * Attributes of a tag by whole name, lower-cased; the first occurrence of a name wins.
 * A value may be quoted, or bare and ending at a blank, a quote or the end of the tag.
 */
function readAttributes(tag: string): Map<string, string> {
  const attributes = new Map<string, string>();
  let i = 0;
  const n = tag.length;
  while (i < n) {
    while (i < n && (isBlank(tag[i]) || tag[i] === '/')) i++;
    const nameStart = i;
    while (i < n && !isBlank(tag[i]) && tag[i] !== '=' && tag[i] !== '/' && tag[i] !== '"' && tag[i] !== "'") i++;
    const name = tag.slice(nameStart, i).toLowerCase();
    if (name === '') {
      i++; // a stray quote: step over it
      continue;
    }
    while (i < n && isBlank(tag[i])) i++;
    let value = '';
    if (tag[i] === '=') {
      i++;
      while (i < n && isBlank(tag[i])) i++;
      const quote = tag[i];
      if (quote === '"' || quote === "'") {
        const end = tag.indexOf(quote, i + 1);
        value = tag.slice(i + 1, end < 0 ? n : end);
        i = end < 0 ? n : end + 1;
      } else {
        const valueStart = i;
        while (i < n && !isBlank(tag[i]) && tag[i] !== '"' && tag[i] !== "'") i++;
        value = tag.slice(valueStart, i);
      }
    }
    if (!attributes.has(name)) attributes.set(name, value);
  }
  return attributes;
}

/** "32px" → 32, "24.5" → 24.5; anything that leaves no number gives null. */
function readLength(text: string | undefined): number | null {
  if (text === undefined) return null;
  const cleaned = text.replace(/[^0-9.]/g, '');
  if (cleaned === '') return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

function isFourNumbers(viewBox: string): boolean {
  const parts = viewBox.trim().split(/[\s,]+/);
  return parts.length === 4 && parts.every((part) => part !== '' && Number.isFinite(Number(part)));
}

/** Reads the view box (and size, when given) from the svg opening tag of an SVG text. */
export function parseSvgInfo(svgText: string): SvgInfo {
  const tag = svgOpeningTag(svgText);
  const attributes = tag === null ? new Map<string, string>() : readAttributes(tag);

  const width = attributes.get('width');
  const height = attributes.get('height');
  const info: SvgInfo = { viewBox: DEFAULT_VIEW_BOX };
  if (width !== undefined) info.width = width;
  if (height !== undefined) info.height = height;

  const viewBox = attributes.get('viewbox');
  if (viewBox !== undefined && isFourNumbers(viewBox)) {
    info.viewBox = viewBox;
    return info;
  }
  const w = readLength(width);
  const h = readLength(height);
  if (w !== null && h !== null) info.viewBox = `0 0 ${w} ${h}`;
  return info;
}

// One view box per logo URL for the whole run; only successful reads are kept.
const svgInfoCache = new Map<string, SvgInfo>();

export type SvgInfoState = { svgInfo: SvgInfo | null; loading: boolean; error: boolean };

type KeyedState = SvgInfoState & { url: string | null };

function stateFor(url: string | null): KeyedState {
  const cached = url === null ? undefined : svgInfoCache.get(url);
  if (cached) return { url, svgInfo: cached, loading: false, error: false };
  return { url, svgInfo: null, loading: url !== null, error: false };
}

/** Reads a logo's view box, once per URL while reads succeed. A null URL reads nothing. */
export function useSvgInfo(url: string | null): SvgInfoState {
  const [state, setState] = useState<KeyedState>(() => stateFor(url));

  useEffect(() => {
    if (url === null || svgInfoCache.has(url)) return;

    let shown = true;
    (async () => {
      try {
        const text = await withRequestDeadline(`GET ${url}`, async (signal) => {
          const response = await fetch(url, { signal });
          if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
          return response.text();
        });
        const info = parseSvgInfo(text);
        svgInfoCache.set(url, info);
        if (shown) setState({ url, svgInfo: info, loading: false, error: false });
      } catch (error) {
        console.error('Failed to fetch SVG info:', error);
        if (shown) setState({ url, svgInfo: null, loading: false, error: true });
      }
    })();
    return () => {
      shown = false;
    };
  }, [url]);

  // Right after the URL changes, and until the effect's read lands, answer for the new URL.
  const { svgInfo, loading, error } = state.url === url ? state : stateFor(url);
  return { svgInfo, loading, error };
}
