/*
 * Draws a log as a growing list of rows, with buttons for its actions above it. `LogListView`
 * takes the first `shown` lines and puts a 1px marker below them while more remain; the marker
 * coming into view raises the count by a step. Each line goes to `LogLine`, which picks one of
 * three looks by the line's content. The two URL actions fail by rejecting, and the buttons turn
 * that into a console warning.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { Facilities } from '../../core/platform/facilities';
import { printConsoleLine } from '../../core/utils/console_lines';
import { PlovaDI } from '../../core/utils/plova_di';
import { UrlLauncherToken } from '../../core/utils/url_launcher';
import { extractUrl, isUrlLine, NEXT_FILE_MARKER } from '../utils/log_line_url';
import type { LogLineList } from '../utils/log_line_list';
import { CardDebugView } from './card_debug_view';
import { useDebugSnack } from './debug_snack';
import { DEBUG_GREY, rowStyle, textButtonStyle } from './debug_styles';

/** Rows built at first and with each scroll to the list's end: a log of megabytes shows its first rows at once. */
export const LOG_ROWS_PER_STEP = 60;

/** Opens the address when the platform can; otherwise fails with "Could not launch" and the address, showing nothing. */
export async function openInBrowser(url: string): Promise<void> {
  // Keeps what `onError` hands over, because the launcher reports a failure through that callback.
  // It is read after the await, when the launch has settled, and turned into a rejection the
  // caller can catch.
  let failure: unknown;
  await PlovaDI.instance.get(UrlLauncherToken).launchBrowser(url, { onError: (error) => (failure = error) });
  if (failure !== undefined) throw new Error(`Could not launch ${url}`);
}

async function copyToClipboard(url: string, showSnack: (text: string) => void): Promise<void> {
  // The snack comes after the awaited write: a rejected write skips it and reaches the caller's
  // `catch`, so success is not announced for a failed copy.
  await Facilities.get('clipboard').writeText(url);
  showSnack('Copied to clipboard');
}

function LogLine(props: { line: string }) {
  const { line } = props;
  const showSnack = useDebugSnack();
  // Tested before the next-file marker, so a line that matches both is shown as a URL line.
  if (isUrlLine(line)) {
    const url = extractUrl(line);
    // Click handlers do not await their promise; without this `catch` a failed launch or copy
    // would end as an unhandled rejection.
    const report = (error: unknown) => printConsoleLine('warn', String(error));
    return (
      <div data-testid="log-url-line">
        <div style={{ overflowWrap: 'anywhere' }}>{line}</div>
        <div style={{ display: 'flex', gap: 4, fontFamily: 'sans-serif' }}>
          <button type="button" style={textButtonStyle} onClick={() => openInBrowser(url).catch(report)}>
            Open in browser
          </button>
          <button type="button" style={textButtonStyle} onClick={() => copyToClipboard(url, showSnack).catch(report)}>
            Copy to Clipboard
          </button>
        </div>
      </div>
    );
  }
  // The heading replaces the whole line, including any time and level in it.
  if (line.includes(NEXT_FILE_MARKER)) return <h3 style={{ fontSize: 20, margin: '8px 0' }}>NEXT FILE</h3>;
  return <div style={{ overflowWrap: 'anywhere' }}>{line}</div>;
}

export interface LogListViewProps {
  readonly sizeText: string;
  readonly lines: LogLineList;
  readonly isLibLogs: boolean;
  /**
   * Gets `isLibLogs` back, so one handler can serve both logs.
   */
  readonly onDelete: (isLibLogs: boolean) => void;
  /**
   * Without it the "Refresh" button is not drawn.
   */
  readonly onRefresh?: () => void;
}

/** The lines of one log with its size, "Delete" and, when given, "Refresh". */
export function LogListView(props: LogListViewProps) {
  // Grows in steps of 60 (60, 120, 180) and is not reset when `lines` changes while the view stays
  // mounted.
  const [shown, setShown] = useState(LOG_ROWS_PER_STEP);
  const end = useRef<HTMLDivElement>(null);
  const more = props.lines.hasMoreThan(shown);
  // Runs again after each step because `shown` is a dependency. A new observer reports its
  // target's present position once, so if the marker is still in view after 60 more rows, the next
  // step follows; an observer kept from before would report nothing until the marker crossed the
  // edge again.
  useEffect(() => {
    const target = end.current;
    // Without `IntersectionObserver`, as in some test environments, the list stays at the rows it
    // has.
    if (!more || target === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      // The updater form adds to the latest count, not to the one this effect closed over.
      if (entries.some((entry) => entry.isIntersecting)) setShown((count) => count + LOG_ROWS_PER_STEP);
    });
    observer.observe(target);
    // Drops the old observer before the next one starts and on unmount, so one marker does not
    // trigger two steps.
    return () => observer.disconnect();
  }, [more, shown]);
  return (
    <CardDebugView testId={props.isLibLogs ? 'lib-log-list' : 'app-log-list'}>
      <div style={rowStyle}>
        <span>
          <b style={{ fontSize: 18 }}>Logs</b> <span style={{ color: DEBUG_GREY }} data-testid="log-size">{props.sizeText}</span>
        </span>
        <span>
          {props.onRefresh !== undefined && (
            <button type="button" style={textButtonStyle} onClick={props.onRefresh}>
              Refresh
            </button>
          )}
          <button type="button" style={textButtonStyle} onClick={() => props.onDelete(props.isLibLogs)}>
            Delete
          </button>
        </span>
      </div>
      <div style={{ fontFamily: 'monospace', fontSize: 12 }} data-testid="log-lines">
        {props.lines.take(shown).map((line, index) => (
          <Fragment key={index}>
            {index > 0 && <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: '4px 0' }} />}
            <LogLine line={line} />
          </Fragment>
        ))}
      </div>
      {more && <div ref={end} style={{ height: 1 }} />}
    </CardDebugView>
  );
}
