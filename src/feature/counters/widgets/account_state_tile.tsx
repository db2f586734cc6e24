/*
 * Maps each reading state of an account to an icon, a colour and a Russian explanation, and draws
 * the icon tile from that map. The map is exported because the accounts list also takes its texts
 * from it, for the tile button's label and the modal. Its key type covers the whole enum, so a new
 * state does not compile until it gets an entry.
 */
import { IconBlock } from "../../../kit/widgets/cards/icon_block";
import { ColorType } from "../../../kit/widgets/helper/color_type";
import { CountersAccountState } from "../models/counters_group.model";

/**
 * Icon codes named for their use in the map. Two states share the period icon and differ by blue
 * or yellow; three share the blocked icon in red and differ by text alone.
 */
const SENT = 59433;
const PERIOD = 59475;
const BLOCKED = 59412;

/** The tile and the explanation of each reading state of an account. */
export const ACCOUNT_STATE_TILES: Readonly<
  Record<CountersAccountState, { icon: number; colorType: ColorType; text: string }>
> = {
  [CountersAccountState.unknown]: { icon: 59473, colorType: ColorType.gray, text: "Не определено" },
  [CountersAccountState.hasUserValues]: {
    icon: SENT,
    colorType: ColorType.green,
    text: "Показания переданы",
  },
  [CountersAccountState.canSendValues]: {
    icon: PERIOD,
    colorType: ColorType.blue,
    text: "Можно передать показания",
  },
  [CountersAccountState.sendingValuesPeriodExpired]: {
    icon: PERIOD,
    colorType: ColorType.yellow,
    text: "Срок передачи показаний истек",
  },
  [CountersAccountState.sendingValuesVerificationExpired]: {
    icon: BLOCKED,
    colorType: ColorType.red,
    text: "Передача показаний невозможна, так как есть счетчики с истекшей датой поверки (ограничено организацией)",
  },
  [CountersAccountState.sendingValuesBlockedByClosedAccount]: {
    icon: BLOCKED,
    colorType: ColorType.red,
    text: "Передача показаний невозможна, т.к. лицевой счет закрыт (заблокировано организацией)",
  },
  [CountersAccountState.sendingValuesDisabledByOrganization]: {
    icon: BLOCKED,
    colorType: ColorType.red,
    text: "Передача показаний отключена управляющей организацией",
  },
};

export function AccountStateTile({ state }: { state: CountersAccountState }) {
  // There is no fallback entry, so the state has to be a member of the enum by the time it gets
  // here.
  const tile = ACCOUNT_STATE_TILES[state];
  return <IconBlock icon={tile.icon} colorType={tile.colorType} iconSize={24} />;
}
