/*
 * Turns the untyped payloads of web view events into typed ones. Each reader first makes sure that
 * the payload is an object, then takes its fields through `text` and `whole`, which throw an
 * exception naming the event kind and the field. The result is built anew, so unexpected extra
 * fields are dropped. `eventViewId` stands apart: it answers undefined instead of throwing on a
 * malformed payload, so an event can be matched to its view even when the full read would fail.
 */
import type { WebViewLoadError } from './web_view_facility';

/** An event of the shells' web view plugin that does not hold what its kind promises. */
export class WebViewEventException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebViewEventException';
  }
}

export interface NavigationRequestEvent {
  readonly id: string;
  readonly requestId: number;
  readonly url: string;
}

export interface PageFinishedEvent {
  readonly id: string;
  readonly url: string;
}

export interface LoadErrorEvent extends WebViewLoadError {
  readonly id: string;
}

function record(kind: string, data: unknown): Record<string, unknown> {
  // `typeof` gives 'object' for null and arrays too, so both are ruled out before the cast.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new WebViewEventException(`${kind}: not an object: ${JSON.stringify(data)}`);
  return data as Record<string, unknown>;
}

function text(kind: string, fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string') throw new WebViewEventException(`${kind}: "${name}" is no text: ${JSON.stringify(value)}`);
  return value;
}

function whole(kind: string, fields: Record<string, unknown>, name: string): number {
  const value = fields[name];
  // Refuses 1.5, NaN and the infinities, and also the text "7", as nothing is converted. Negative
  // numbers pass, which load error codes such as -2 need.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new WebViewEventException(`${kind}: "${name}" is no whole number: ${JSON.stringify(value)}`);
  return value;
}

/** The id an event is meant for, whatever else it holds; none when it names no web view. */
export function eventViewId(data: unknown): string | undefined {
  const id = data !== null && typeof data === 'object' ? (data as Record<string, unknown>)['id'] : undefined;
  return typeof id === 'string' ? id : undefined;
}

export function readNavigationRequest(data: unknown): NavigationRequestEvent {
  const fields = record('navigationRequest', data);
  return { id: text('navigationRequest', fields, 'id'), requestId: whole('navigationRequest', fields, 'requestId'), url: text('navigationRequest', fields, 'url') };
}

export function readPageFinished(data: unknown): PageFinishedEvent {
  const fields = record('pageFinished', data);
  return { id: text('pageFinished', fields, 'id'), url: text('pageFinished', fields, 'url') };
}

export function readLoadError(data: unknown): LoadErrorEvent {
  const fields = record('loadError', data);
  return {
    id: text('loadError', fields, 'id'),
    code: whole('loadError', fields, 'code'),
    url: text('loadError', fields, 'url'),
    description: text('loadError', fields, 'description'),
  };
}
