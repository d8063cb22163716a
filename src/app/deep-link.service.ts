import { Injectable } from '@angular/core';
import type { ScreenParams, StackEntry } from '../providers/navigation.service';
import { appPath, pathParts as parts } from '../providers/app-path';
import { PathSegmentHelper } from '../providers/path-segment.helper';
import { ScreenName } from '../providers/screen-name';
import { APP_DEEP_LINKS, DeepLink, ONE_USE_PARAMS } from './deep-links';

export interface DeepLinkMatch {
  link: DeepLink;
  params: Record<string, string>;
}

/** Reads the deep-link segment of an address, and writes the one of a screen. */
@Injectable({ providedIn: 'root' })
export class DeepLinkService {
  /** The first link whose segment matches the path (relative to the app's base); parameters decoded. */
  match(path: string): DeepLinkMatch | undefined {
    const given = parts(path);
    if (!given.length) return undefined;
    for (const link of APP_DEEP_LINKS) {
      const params = matchSegment(parts(link.segment), given);
      if (params) return { link, params };
    }
    return undefined;
  }

  appPath(): string {
    return appPath();
  }

  /** The stack to open at start for the address's path, the linked screen on top; none for no link. */
  startStack(path = this.appPath()): StackEntry[] | undefined {
    const found = this.match(path);
    if (!found) return undefined;
    const top: StackEntry = { name: found.link.component, params: Object.keys(found.params).length ? found.params : undefined };
    return found.link.defaultHistory ? [{ name: found.link.defaultHistory }, top] : [top];
  }

  /**
   * The segment that reopens the screen with these parameters: of its links whose parameters the
   * screen holds, the one that carries the most of them, encoded; empty when there is none.
   */
  segmentFor(name: ScreenName, params: ScreenParams = {}): string {
    let best: { segment: string; carried: number } | undefined;
    for (const link of APP_DEEP_LINKS) {
      if (link.component !== name) continue;
      const segment = fillSegment(link.segment, params);
      const carried = parts(link.segment).filter((part) => part.startsWith(':')).length;
      if (segment !== undefined && (!best || carried > best.carried)) best = { segment, carried };
    }
    return best?.segment ?? '';
  }

  /**
   * The address path that shows the screen: the app's base followed by its segment, without
   * a one-use parameter, which must not stay in the address bar nor in the browser's history.
   */
  addressFor(name: ScreenName, params?: ScreenParams): string {
    const dropped = ONE_USE_PARAMS[name];
    const kept = params && dropped ? Object.fromEntries(Object.entries(params).filter(([key]) => !dropped.includes(key))) : params;
    return new URL(this.segmentFor(name, kept), document.baseURI).pathname;
  }
}

function matchSegment(pattern: string[], given: string[]): Record<string, string> | undefined {
  if (pattern.length !== given.length) return undefined;
  const params: Record<string, string> = {};
  for (let index = 0; index < pattern.length; index++) {
    const part = pattern[index];
    if (part.startsWith(':')) {
      const value = decode(given[index]);
      if (value === undefined) return undefined;
      params[part.slice(1)] = value;
    } else if (part !== given[index]) {
      return undefined;
    }
  }
  return params;
}

function fillSegment(segment: string, params: ScreenParams): string | undefined {
  const filled: string[] = [];
  for (const part of parts(segment)) {
    if (!part.startsWith(':')) {
      filled.push(part);
      continue;
    }
    const value = params[part.slice(1)];
    if ((typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') || value === '') return undefined;
    try {
      filled.push(PathSegmentHelper.encode(value as string | number));
    } catch {
      return undefined;
    }
  }
  return filled.join('/');
}

/** A malformed escape makes the address match nothing rather than fail the start. */
function decode(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}
