/** One cue of a WebVTT file: its time range in ms and its text lines, without markup. */
export interface SubtitleCue {
  readonly startMs: number;
  readonly endMs: number;
  readonly text: string;
}

const TIMING =
  /^\s*((?:\d+:)?\d{1,2}:\d{2}[.,]\d{1,3})\s+-->\s+((?:\d+:)?\d{1,2}:\d{2}[.,]\d{1,3})/;

function timestampMs(text: string): number {
  const [clock, fraction] = text.split(/[.,]/);
  const parts = clock.split(':').map(Number);
  const [hours, minutes, seconds] = parts.length === 3 ? parts : [0, parts[0], parts[1]];
  return ((hours * 60 + minutes) * 60 + seconds) * 1000 + Number(fraction.padEnd(3, '0'));
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  nbsp: '\u00a0',
  lrm: '\u200e',
  rlm: '\u200f',
};

/** Cue text is shown as plain text: tags (voices, classes, timestamps) go, entities are read. */
function plainCueText(line: string): string {
  return line
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|nbsp|lrm|rlm);/g, (_, name: string) => ENTITIES[name]);
}

/**
 * The cues of a WebVTT file, in file order. A file without the "WEBVTT" signature gives none;
 * blocks without a timing line (notes, styles, regions) and cues with a bad timing are left out.
 */
export function parseWebVtt(text: string): SubtitleCue[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  if (!/^WEBVTT(?:[ \t].*)?$/.test(lines[0] ?? '')) return [];
  const cues: SubtitleCue[] = [];
  let i = 1;
  while (i < lines.length) {
    // One block: the lines up to the next blank line.
    const block: string[] = [];
    while (i < lines.length && lines[i].trim() !== '') block.push(lines[i++]);
    i++;
    const timingAt = block.findIndex((line) => line.includes('-->'));
    if (timingAt < 0 || timingAt > 1 || /^(NOTE|STYLE|REGION)\b/.test(block[0])) continue;
    const match = TIMING.exec(block[timingAt]);
    if (match === null) continue;
    const startMs = timestampMs(match[1]);
    const endMs = timestampMs(match[2]);
    if (endMs <= startMs) continue;
    const body = block.slice(timingAt + 1).map(plainCueText);
    cues.push({ startMs, endMs, text: body.join('\n') });
  }
  return cues;
}

/** The text shown at `positionMs`: the last cue that covers it, or none between cues. */
export function cueTextAt(cues: readonly SubtitleCue[], positionMs: number): string | null {
  let shown: string | null = null;
  for (const cue of cues) {
    if (cue.startMs > positionMs) break;
    if (positionMs < cue.endMs) shown = cue.text;
  }
  return shown;
}
