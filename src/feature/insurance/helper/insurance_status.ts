/*
 * Gives each policy status its Russian label and its colour from one table, so the two lookups
 * cannot differ over which statuses exist. The `Record` type makes the compiler reject a status
 * that has no row.
 */
import { ColorType } from "../../../kit/widgets/helper/color_type";
import type { InsuranceStatus } from "../../apartments/models/insurance.model";

const LOOKS: Record<InsuranceStatus, { text: string; color: ColorType }> = {
  newInsurance: { text: "Новая", color: ColorType.gray },
  onRegistration: { text: "На оформлении", color: ColorType.gray },
  registred: { text: "Зарегистрирована", color: ColorType.gray },
  current: { text: "Действующая", color: ColorType.green },
  complited: { text: "Завершенная", color: ColorType.gray },
  future: { text: "Будущая", color: ColorType.blue },
  canceled: { text: "Отменена", color: ColorType.red },
};

export function insuranceStatusText(status: InsuranceStatus): string {
  return LOOKS[status].text;
}

export function insuranceStatusColor(status: InsuranceStatus): ColorType {
  return LOOKS[status].color;
}
