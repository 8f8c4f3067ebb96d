// Which actions a bucket permits now, with the subtitle that says when a closed one opens.
// The bucket detail's action sheet draws these rows; pictures are the screen's.
import dayjs from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat";
import { i18n } from "../i18n/i18n";
import type { IBucket } from "./bucket";
import { DAY_MS, UNSTAKE_WAIT_MS } from "./bucketStatus";
import { stakingNow } from "./clock";

dayjs.extend(localizedFormat);

export interface ActionCheck {
  enable: boolean;
  info: string;
}

export type BucketActionName =
  | "bucket_action_change_candidate"
  | "bucket_action_add_deposit"
  | "bucket_action_kalvex"
  | "bucket_action_restake"
  | "bucket_action_unstake"
  | "bucket_action_withdraw"
  | "bucket_action_transfer";

export interface BucketActionRow {
  name: BucketActionName;
  subtitle: string;
  enabled: boolean;
}

const anyTimeOr = (open: boolean): string =>
  i18n.t(open ? "bucket_action_any_time" : "bucket_action_not_capable");

/** Unstake opens once an unlocked staking bucket's duration has run out. */
export function checkUnstableEnable(bucket: IBucket): ActionCheck {
  const end = bucket.unstakeEnd;
  if (end === undefined) return { enable: false, info: i18n.t("bucket_action_not_capable") };
  if (bucket.canUnstake) return { enable: true, info: i18n.t("bucket_action_any_time") };
  // Shown in the device's own time zone: the time alone when it is less than a day away.
  const secondsAway = Math.floor((end.getTime() - stakingNow()) / 1000);
  return { enable: false, info: dayjs(end).format(secondsAway < DAY_MS / 1000 ? "LTS" : "ll") };
}

/** Withdraw opens three days after the unstake started. */
export function checkWithdrawEnable(bucket: IBucket): ActionCheck {
  if (bucket.status === "withdrawable") return { enable: true, info: i18n.t("bucket_action_any_time") };
  if (bucket.status === "unstaking") {
    const from = dayjs(bucket.unstakeStartTime.getTime() + UNSTAKE_WAIT_MS).format("ll");
    return { enable: false, info: i18n.t("after_sometime", { time: from }) };
  }
  return { enable: false, info: i18n.t("bucket_action_not_capable") };
}

/** The action rows in sheet order: seven for a native bucket, four for a contract bucket. */
export function bucketActionRows(bucket: IBucket): BucketActionRow[] {
  const native = bucket.isNativeBucket;
  const unstake = checkUnstableEnable(bucket);
  const withdraw = checkWithdrawEnable(bucket);
  const rows: Array<BucketActionRow | false> = [
    {
      name: "bucket_action_change_candidate",
      enabled: bucket.enableChangeDelegate,
      subtitle: anyTimeOr(bucket.enableChangeDelegate),
    },
    native && {
      name: "bucket_action_add_deposit",
      enabled: bucket.canAddDeposit,
      subtitle: i18n.t("bucket_action_only_autostake"),
    },
    native && {
      name: "bucket_action_kalvex",
      enabled: bucket.isEligible,
      subtitle: i18n.t(bucket.isEligible ? "yes" : "no"),
    },
    { name: "bucket_action_restake", enabled: bucket.canRestake, subtitle: anyTimeOr(bucket.canRestake) },
    { name: "bucket_action_unstake", enabled: unstake.enable, subtitle: unstake.info },
    { name: "bucket_action_withdraw", enabled: withdraw.enable, subtitle: withdraw.info },
    native && { name: "bucket_action_transfer", enabled: bucket.canTransfer, subtitle: anyTimeOr(bucket.canTransfer) },
  ];
  return rows.filter((row): row is BucketActionRow => row !== false);
}

/** Why the bucket's action is closed, in the words of its row; none while it is open. */
export function closedActionReason(bucket: IBucket, name: BucketActionName): string | undefined {
  const row = bucketActionRows(bucket).find((candidate) => candidate.name === name);
  // An action the sheet does not offer for this bucket is closed as well.
  if (!row) return i18n.t("bucket_action_not_capable");
  return row.enabled ? undefined : row.subtitle;
}
