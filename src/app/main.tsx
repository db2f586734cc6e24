/*
 * Loads the theme styles, then starts the app without awaiting it.
 */
import "virtual:theme.css";
import { main } from "./startup";

void main();
