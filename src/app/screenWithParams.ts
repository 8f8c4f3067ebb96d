// A screen drawn from its typed params: the screen's component takes what `screenParams` read
// from its props, never the host's untyped props themselves.
import { createElement } from "react";
import type { ComponentType } from "react";
import type { Navigator, ScreenComponent, ScreenProps } from "./navigator";
import type { ScreenId } from "./screenIds";
import { useScreenParams } from "./screenParams";
import type { ReceivedParams } from "./screenParams";

export interface TypedScreenProps<Id extends ScreenId> {
  readonly params: ReceivedParams<Id>;
  readonly navigator: Navigator;
}

/** The screen for `id`, drawing `View` with the params read from the props it is drawn with. */
export function screenWithParams<Id extends ScreenId>(id: Id, View: ComponentType<TypedScreenProps<Id>>): ScreenComponent {
  function ScreenParamsReader(props: ScreenProps) {
    const params = useScreenParams(id, props);
    return createElement(View, { params, navigator: props.navigator });
  }
  ScreenParamsReader.displayName = `Params(${id})`;
  return ScreenParamsReader;
}
