// The native image cache: a picture URL in, the local file of that picture out (fetched the
// first time). Without the host's `ImageCache` module (Jest, the dev host, the browser) the
// stand-in answers with the URL itself, which the platform's image view loads directly.
import { NativeModules } from "react-native";

export interface ImageCache {
  /** The local path of the picture, or nothing when there is none; may fail. */
  retrieve(url: string): Promise<string | null | undefined>;
}

interface NativeImageCacheModule {
  retrieve?: (url: string) => Promise<unknown>;
}

export function createNativeImageCache(module: NativeImageCacheModule): ImageCache {
  return {
    async retrieve(url) {
      if (typeof module.retrieve !== "function") throw new Error("the host's ImageCache has no retrieve");
      const answer = await module.retrieve(url);
      if (answer === null || answer === undefined || typeof answer === "string") return answer;
      throw new TypeError(`the host's ImageCache answered ${String(answer)} for ${url}, not a path`);
    },
  };
}

export const imageCacheStandIn: ImageCache = {
  // Asynchronous like the native cache, so widgets never see an answer during their own draw.
  retrieve: (url) => Promise.resolve(url),
};

const nativeModule = (NativeModules as Record<string, NativeImageCacheModule | null | undefined>).ImageCache;

export const imageCache: ImageCache = nativeModule ? createNativeImageCache(nativeModule) : imageCacheStandIn;
