export { EmptyBlock, type EmptyBlockProps } from "./empty_block";
