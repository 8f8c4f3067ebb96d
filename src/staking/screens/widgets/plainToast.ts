// The plain toast of the staking screens' input checks (the error toast of failed
// transactions is the shared one of the swap).
import { toast } from "../../../platform/toast";

export const STAKING_INPUT_TOAST_ID = "staking_input_toast";

export function showInputToast(title: string): void {
  toast.show({ id: STAKING_INPUT_TOAST_ID, title });
}
