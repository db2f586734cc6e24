export { moneyOrZero, moneyToJson } from "../../../core/api/json_money";
