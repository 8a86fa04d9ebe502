import { failureText } from "../core/failure-text";
import { type AppLinks, appLinks } from "../platform/app-links";
import type { Navigator, RouteSpec } from "./route-stack";

export const PASSCODE_PREFIX = "/krv/passcode/";

/**
 * The route name a link opens: its path, without scheme, host, query and fragment;
 * percent-escapes are decoded except those of reserved characters ("/", "?", "#", ...).
 */
export function linkPath(link: string): string {
  let path: string;
  try {
    path = new URL(link, "krv-app://app/").pathname;
  } catch {
    path = link.split(/[?#]/, 1)[0];
  }
  try {
    path = decodeURI(path);
  } catch {
    // A malformed escape: keep the path as it came.
  }
  return path === "" ? "/" : path;
}

/** The link as it may be logged: the passcode of a passcode link becomes "****". */
export function maskLink(link: string): string {
  const at = link.indexOf(PASSCODE_PREFIX);
  if (at < 0) return link;
  const restStart = at + PASSCODE_PREFIX.length;
  const endMatch = /[?#]/.exec(link.slice(restStart));
  const end = endMatch ? restStart + endMatch.index : link.length;
  const rest = link.slice(restStart, end);
  const dot = /\.|%2e/i.exec(rest);
  if (!dot) return link;
  return `${link.slice(0, restStart)}${rest.slice(0, dot.index)}.****${link.slice(end)}`;
}

/** Pushes the route named by the link's path; a link before the navigator is ready is dropped. */
export function openAppLink(link: string, navigator: Navigator, generate: (name: string) => RouteSpec): void {
  if (!navigator.isReady) {
    console.log("[links] link dropped: the app is not ready yet");
    return;
  }
  void navigator.push(generate(linkPath(link)));
}

interface LaunchLink {
  promise: Promise<string | null>;
  handled: boolean;
}

// The start link belongs to the process: asked once, opened once, also when the listener is
// started a second time (a remount).
let launch: LaunchLink | null = null;

export interface DeepLinkOptions {
  navigator: Navigator;
  generate: (name: string) => RouteSpec;
  links?: AppLinks;
}

/**
 * Listens to incoming links and opens each, in order of arrival, after the start link.
 * Gives the function that stops listening.
 */
export function initDeepLinks({ navigator, generate, links = appLinks() }: DeepLinkOptions): () => void {
  let stopped = false;
  let ready = false;
  const early: string[] = [];
  const handle = (link: string) => {
    if (stopped) return;
    console.log(`onAppLink: ${maskLink(link)}`);
    openAppLink(link, navigator, generate);
  };
  const unlisten = links.listen((link) => {
    if (ready) handle(link);
    else early.push(link);
  });
  if (launch === null) {
    launch = {
      promise: links.launchLink().catch((e: unknown) => {
        console.warn(`[links] start link unavailable: ${failureText(e)}`);
        return null;
      }),
      handled: false,
    };
  }
  const start = launch;
  void start.promise.then((link) => {
    if (stopped) return;
    // The platform may report the start link a second time as an arriving one.
    let duplicate: string | null = null;
    if (link && !start.handled) {
      start.handled = true;
      handle(link);
      duplicate = link;
    }
    ready = true;
    for (const next of early.splice(0)) {
      if (next === duplicate) {
        duplicate = null;
        continue;
      }
      handle(next);
    }
  });
  return () => {
    stopped = true;
    unlisten();
  };
}

/** Forgets the start link (tests). */
export function resetDeepLinksForTests(): void {
  launch = null;
}
