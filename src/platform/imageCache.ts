// The native image cache: a picture URL in, the local file of that picture out (fetched the
// first time). Without the host's `ImageCache` module (Jest, the dev host, the browser) the
// stand-in answers with the URL itself, which the platform's image view loads directly.
import { NativeModules } from "react-native";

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

interface NativeImageCacheModule {
  retrieve?: (url: string) => Promise<unknown>;
}

export function createNativeImageCache(module: NativeImageCacheModule): ImageCache {
  const known = new Map<string, string>();
  return {
    async retrieve(url) {
      if (typeof module.retrieve !== "function") throw new Error("the host's ImageCache has no retrieve");
      const answer = await module.retrieve(url);
      if (answer === null || answer === undefined) {
        known.delete(url);
        return answer;
      }
      if (typeof answer !== "string") throw new TypeError(`the host's ImageCache answered ${String(answer)} for ${url}, not a path`);
      if (answer !== "") {
        known.delete(url);
        known.set(url, answer);
        if (known.size > KNOWN_PATHS_LIMIT) known.delete(known.keys().next().value as string);
      }
      return answer;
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
