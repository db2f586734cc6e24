/**
 * Environment-file syntax: KEY=VALUE lines, comments, "export", quoting and references.
 * The first value met for a key wins.
 */
export function parseEnvLines(lines: readonly string[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const rawLine of lines) {
    const parsed = parseLine(rawLine, out);
    if (parsed && !out.has(parsed[0])) out.set(parsed[0], parsed[1]);
  }
  return out;
}

function parseLine(rawLine: string, known: ReadonlyMap<string, string>): [string, string] | null {
  let line = rawLine.replace(/\r$/, "").trim();
  if (line === "" || line.startsWith("#")) return null;
  if (/^export\s+/.test(line)) line = line.replace(/^export\s+/, "");
  const eq = line.indexOf("=");
  if (eq < 0) return null;
  const key = line.slice(0, eq).trim();
  if (key === "") return null;
  let value = line.slice(eq + 1).trim();
  const quote = value[0];
  if (quote === "'" || quote === '"') {
    const end = value.indexOf(quote, 1);
    if (end > 0) {
      const inner = value.slice(1, end);
      if (quote === "'") return [key, inner];
      return [key, interpolate(inner.replace(/\\n/g, "\n"), known)];
    }
  }
  const comment = value.search(/\s#/);
  if (comment >= 0) value = value.slice(0, comment).trim();
  else if (value.startsWith("#")) value = "";
  return [key, interpolate(value, known)];
}

/** "${KEY}" and "$KEY" refer to keys defined on earlier lines; "\$" keeps a literal dollar. */
function interpolate(value: string, known: ReadonlyMap<string, string>): string {
  return value.replace(
    /(\\)?\$(\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g,
    (all, escaped, _b, braced, bare) => {
      if (escaped) return all.slice(1);
      return known.get(braced ?? bare) ?? "";
    },
  );
}
