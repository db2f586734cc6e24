export { AppScaffold, type AppScaffoldProps } from "./app_scaffold";
