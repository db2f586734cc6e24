export { convertToCurrency } from "./format_number";
