// The native image cache: a picture URL in, the local file of that picture out (fetched the
// first time). Without the host's `ImageCache` module (Jest, the dev host, the browser) the
// stand-in answers with the URL itself, which the platform's image view loads directly.
import { NativeModules } from "react-native";
import { setNewest } from "../engine/support/boundedMap";

export interface ImageCache {
  /** The local path of the picture, or nothing when there is none; may fail. */
  retrieve(url: string): Promise<string | null | undefined>;
  /**
   * The path of a picture this process already has, without waiting: a widget that draws a
   * known picture again shows it at once instead of its placeholder.
   */
  peek(url: string): string | undefined;
}

/** Paths the native cache has answered, kept for `peek`; the oldest go past this many. */
const KNOWN_PATHS_LIMIT = 500;

/**
 * How long a picture that could not be had (or drawn) is not asked for again. Neither a
 * browser nor the host keeps a failed load, and a widget handed such a URL again (the other
 * card after the swap's side switch) would have it fetched again for nothing.
 */
export const FAILED_PICTURE_RETRY_MS = 60_000;

interface NativeImageCacheModule {
  retrieve?: (url: string) => Promise<unknown>;
}

export function createNativeImageCache(module: NativeImageCacheModule): ImageCache {
  const known = new Map<string, string>();
  // The URLs the host gave no picture for lately: when, and its answer, given again meanwhile.
  const failed = new Map<string, { at: number; answer: () => Promise<string | null | undefined> }>();
  const rememberFailure = (url: string, answer: () => Promise<string | null | undefined>) => {
    setNewest(failed, url, { at: Date.now(), answer }, KNOWN_PATHS_LIMIT);
  };
  const ask = async (url: string): Promise<string | null | undefined> => {
    if (typeof module.retrieve !== "function") throw new Error("the host's ImageCache has no retrieve");
    const answer = await module.retrieve(url);
    if (answer === null || answer === undefined) {
      known.delete(url);
      return answer;
    }
    if (typeof answer !== "string") throw new TypeError(`the host's ImageCache answered ${String(answer)} for ${url}, not a path`);
    if (answer !== "") setNewest(known, url, answer, KNOWN_PATHS_LIMIT);
    return answer;
  };
  return {
    retrieve(url) {
      const failure = failed.get(url);
      if (failure !== undefined && Date.now() - failure.at < FAILED_PICTURE_RETRY_MS) return failure.answer();
      failed.delete(url);
      const asked = ask(url);
      asked.then(
        (path) => {
          if (typeof path !== "string" || path === "") rememberFailure(url, () => Promise.resolve(path));
        },
        (error: unknown) => rememberFailure(url, () => Promise.reject(error instanceof Error ? error : new Error(String(error)))),
      );
      return asked;
    },
    peek: (url) => known.get(url),
  };
}

export const imageCacheStandIn: ImageCache = {
  retrieve: (url) => Promise.resolve(url),
  // The stand-in's answer is the URL itself, so every picture is known at once.
  peek: (url) => url,
};

const nativeModule = (NativeModules as Record<string, NativeImageCacheModule | null | undefined>).ImageCache;

export const imageCache: ImageCache = nativeModule ? createNativeImageCache(nativeModule) : imageCacheStandIn;
