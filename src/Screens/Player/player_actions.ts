import { reportError } from '../../platform/crash_reporting/crash_reporter';

/** A handler call started from a view: its failure is reported, the view goes on. */
export function run(name: string, action: () => Promise<unknown>): () => void {
  return () => {
    action().catch((error: unknown) => reportError(error, `player: ${name}`));
  };
}

/** The shown title: cut before " (" and then before "|", trimmed. */
export function shortTitle(title: string): string {
  return title.split(' (')[0].split('|')[0].trim();
}

const two = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds, two digits each, with the hours in front only when there are any. */
export function timeText(milliseconds: number): string {
  const seconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const hours = Math.floor(seconds / 3600);
  const rest = `${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/** The speed as the speed button shows it. */
export function speedText(speed: number): string {
  return `${speed.toFixed(1)}x`;
}
