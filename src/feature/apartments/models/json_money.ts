export { moneyToJson as writeMoney, readMoney, readRate } from "../../../core/api/json_money";
