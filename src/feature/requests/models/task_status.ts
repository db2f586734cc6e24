import { ColorType } from "../../../kit/widgets/helper/color_type";

/** A request's status; the server sends the member's index. */
export const TaskStatus = {
  newTask: "newTask",
  canceled: "canceled",
  created: "created",
  inWork: "inWork",
  resolved: "resolved",
  closed: "closed",
  suspended: "suspended",
  sended: "sended",
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];

const ORDER: readonly TaskStatus[] = Object.values(TaskStatus);

const VIEW: Readonly<Record<TaskStatus, { label: string; colorType: ColorType }>> = {
  newTask: { label: "Новая", colorType: ColorType.green },
  canceled: { label: "Отменена", colorType: ColorType.red },
  created: { label: "Создана", colorType: ColorType.green },
  inWork: { label: "В работе", colorType: ColorType.blue },
  resolved: { label: "Завершена", colorType: ColorType.gray },
  closed: { label: "Закрыта", colorType: ColorType.gray },
  suspended: { label: "Отложена", colorType: ColorType.yellow },
  sended: { label: "Отправлена", colorType: ColorType.gray },
};

/** The member of a status number: numbers past the list are new requests; a negative one is no status. */
export function getStatus(index: number): TaskStatus {
  if (index < 0) throw new RangeError(`status ${index}`);
  return ORDER[index] ?? TaskStatus.newTask;
}

export function taskStatusLabel(status: TaskStatus): string {
  return VIEW[status].label;
}

export function taskStatusColor(status: TaskStatus): ColorType {
  return VIEW[status].colorType;
}
