// A picture loaded through the native image cache, with a placeholder until the cached file
// is there. Each answer is tied to the source it was asked for, so an answer that comes back
// after the source has changed (or the widget has gone) is dropped. A cached file that the
// picture then cannot draw (a broken file, or on the stand-in a URL that does not answer)
// counts as a failed load of that source: the placeholder comes back. The placeholder also
// stays until the picture has been drawn once, so a picture whose address never answers (on
// the stand-in, a host that takes minutes to give up) shows the placeholder, not a blank box.
// A picture that could not be drawn is remembered by every widget for a while (see below).
import { memo, useEffect, useState } from "react";
import { Image, Platform, StyleSheet, View } from "react-native";
import type { ComponentType } from "react";
import type { ImageProps, ImageSourcePropType, ImageStyle, StyleProp } from "react-native";
import { FAILED_PICTURE_RETRY_MS, imageCache } from "../../platform/imageCache";
import { setNewest } from "../../engine/support/boundedMap";
import { redactText } from "../../engine/support/redact";
import { logFailure } from "../../engine/support/logFailure";

export interface CachedImageProps extends Omit<ImageProps, "source" | "style" | "resizeMode"> {
  /** The picture's URL; it is also the key the image cache is asked for. */
  source?: string | null;
  /** Drawn as placeholder while no cached file is there. */
  loadingImageComponent?: ComponentType;
  /** Style of the placeholder picture; `style` when not given. */
  loadingImageStyle?: StyleProp<ImageStyle>;
  /** Shown as placeholder and in place of a picture that could not be loaded. */
  loadingSource?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageProps["resizeMode"];
}

interface CachedPicture {
  /** The source the answer belongs to. */
  source: string;
  path: string;
}

/** Sources remembered as failed; the oldest go past this many. */
const FAILED_PICTURES_LIMIT = 500;

// The sources whose picture could not be drawn lately, with when, for every widget, as long
// as the image cache keeps a picture it could not get: the platform keeps no failed load (a
// browser fetches a failed picture again for each new image view, react-native-web twice), so
// a widget handed a source another one has just failed on (the other card after the swap's
// side switch, the picker's rows drawn again) would ask the source's host again, for nothing.
const failedPictures = new Map<string, number>();

function rememberFailedPicture(source: string): void {
  setNewest(failedPictures, source, Date.now(), FAILED_PICTURES_LIMIT);
}

function pictureFailedLately(source: string): boolean {
  const failedAt = failedPictures.get(source);
  return failedAt !== undefined && Date.now() - failedAt < FAILED_PICTURE_RETRY_MS;
}

/** The image URI for a local path; a path that is already a URI (the stand-in's) is kept. */
export function localImageUri(path: string, platform: string = Platform.OS): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  return platform === "android" ? `file://${path}` : path;
}

function CachedImageBase({
  source,
  loadingImageComponent: LoadingImageComponent,
  loadingImageStyle,
  loadingSource,
  style,
  resizeMode = "contain",
  testID = "cached-image",
  onError,
  onLoad,
  ...pictureProps
}: CachedImageProps) {
  const [cached, setCached] = useState<CachedPicture | undefined>(undefined);
  // The source whose last load failed; a failure belongs to its source like a path does.
  const [failedSource, setFailedSource] = useState<string | undefined>(undefined);
  // The source whose cached picture has been drawn; until then the placeholder stays under it.
  const [loadedSource, setLoadedSource] = useState<string | undefined>(undefined);
  const known = source ? imageCache.peek(source) : undefined;

  useEffect(() => {
    if (!source || known !== undefined) return;
    let current = true;
    // A path kept from an earlier source must not come back with this failure: going back to
    // that source would show neither the placeholder nor the picture until it loaded again.
    const failLoad = () => {
      setCached(undefined);
      setFailedSource(source);
    };
    imageCache.retrieve(source).then(
      (path) => {
        if (!current) return;
        if (typeof path === "string" && path !== "") {
          setCached({ source, path });
          setFailedSource(undefined);
        } else {
          console.warn(`[CachedImage] the image cache has no picture for ${redactText(source)}`);
          failLoad();
        }
      },
      (error: unknown) => {
        if (!current) return;
        logFailure(`[CachedImage] could not load ${redactText(source)}`, error);
        failLoad();
      },
    );
    return () => {
      current = false;
    };
  }, [source, known]);

  // A path is only ever shown for the source it was fetched for.
  const path = source ? (cached?.source === source ? cached.path : known) : undefined;
  const failed = typeof source === "string" && source !== "" && (failedSource === source || pictureFailedLately(source));
  const showsCachedPicture = path !== undefined && !failed;
  const pictureSource: ImageSourcePropType | undefined = showsCachedPicture ? { uri: localImageUri(path) } : loadingSource;
  // Bound to the source it was drawn for: an error of a picture the widget has moved on from
  // marks only that source, which is no longer shown.
  const drawnSource = showsCachedPicture ? source : undefined;
  const onPictureError: ImageProps["onError"] = (event) => {
    if (drawnSource) {
      console.warn(`[CachedImage] the picture of ${redactText(drawnSource)} could not be drawn`);
      rememberFailedPicture(drawnSource);
      setFailedSource(drawnSource);
    }
    onError?.(event);
  };
  const onPictureLoad: ImageProps["onLoad"] = (event) => {
    if (drawnSource) setLoadedSource(drawnSource);
    onLoad?.(event);
  };
  const pictureDrawn = showsCachedPicture && loadedSource === source;

  return (
    // The box takes the picture's style too; a view ignores the picture-only keys.
    <View style={[styles.box, style]} testID={testID}>
      {!pictureDrawn ? (
        <View style={styles.placeholder} testID={`${testID}-placeholder`}>
          {LoadingImageComponent ? (
            <LoadingImageComponent />
          ) : loadingSource ? (
            <Image source={loadingSource} style={loadingImageStyle ?? style} />
          ) : null}
        </View>
      ) : null}
      {pictureSource ? (
        <Image
          {...pictureProps}
          source={pictureSource}
          style={style}
          resizeMode={resizeMode}
          onError={onPictureError}
          onLoad={onPictureLoad}
          testID={`${testID}-picture`}
        />
      ) : null}
    </View>
  );
}

export const CachedImage = memo(CachedImageBase);

const styles = StyleSheet.create({
  // Clipped, so that a placeholder keeps the picture's rounded corners.
  box: { backgroundColor: "transparent", overflow: "hidden" },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
});
