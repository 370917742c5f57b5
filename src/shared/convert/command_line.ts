/**
 * Splits an FFmpeg command text into arguments: blanks (spaces and tabs) separate arguments,
 * and a run enclosed in double quotes belongs to one argument without its quote characters,
 * so a file name with blanks stays whole. Quotes may sit inside an argument (`a"b c"d` is
 * `ab cd`), and `""` alone is an empty argument. An unclosed quote is an error: the command
 * would otherwise run with a silently different meaning.
 */
export function splitCommandLine(text: string): string[] {
  const args: string[] = [];
  let current = '';
  let inArgument = false;
  let inQuotes = false;
  for (const ch of text) {
    if (inQuotes) {
      if (ch === '"') inQuotes = false;
      else current += ch;
    } else if (ch === '"') {
      inQuotes = true;
      inArgument = true;
    } else if (ch === ' ' || ch === '\t') {
      if (inArgument) args.push(current);
      current = '';
      inArgument = false;
    } else {
      current += ch;
      inArgument = true;
    }
  }
  if (inQuotes) throw new Error(`Unclosed double quote in command: ${text}`);
  if (inArgument) args.push(current);
  return args;
}
