/*
 * Feeds short environment texts to `parseEnvFile` and checks the resulting map. The first table
 * covers trimming, comments and quoting of one value, the second how references expand, always
 * reading the key URL. The last two tests settle which lines reach the map at all.
 */
import { describe, expect, it } from 'vitest';
import { parseEnvFile } from './env_parser';

/**
 * Gives undefined for a key that never reached the map, so a row expecting '' also proves that its
 * line was accepted.
 */
function valueOf(text: string, key: string): string | undefined {
  return parseEnvFile(text).get(key);
}

describe('environment file', () => {
  it.each([
    ['plain value', 'A=hello', 'A', 'hello'],
    ['blanks around key and value', '  A  =  hello  ', 'A', 'hello'],
    ['export prefix', 'export A=1', 'A', '1'],
    ['export prefix with leading blanks', '   export A=1', 'A', '1'],
    ['export without a blank', 'exportA=1', 'A', '1'],
    ['nothing after "="', 'A=', 'A', ''],
    ['only the first "=" splits', 'A=b=c', 'A', 'b=c'],
    ['comment after an unquoted value', 'A=hello # note', 'A', 'hello'],
    ['a value that is only a comment', 'A=#note', 'A', ''],
    ['double quotes are removed', 'A="hello world"', 'A', 'hello world'],
    ['single quotes are removed', "A='hello world'", 'A', 'hello world'],
    ['"#" inside quotes is kept', 'A="a # b"', 'A', 'a # b'],
    ['comment after a quoted value', 'A="a b" # note', 'A', 'a b'],
    ['escaped double quote', 'A="say \\"hi\\""', 'A', 'say "hi"'],
    ['\\n in double quotes is a line break', 'A="one\\ntwo"', 'A', 'one\ntwo'],
    ['\\n in single quotes stays', "A='one\\ntwo'", 'A', 'one\\ntwo'],
    ['escaped single quote', "A='it\\'s'", 'A', "it's"],
    ['unmatched quote is kept as written', 'A="open', 'A', '"open'],
    ['carriage return of a Windows line end', 'A=1\r\nB=2', 'A', '1'],
  ])('%s', (_name, text, key, expected) => {
    expect(valueOf(text, key)).toBe(expected);
  });

  // A name ends at the first character it cannot hold: `a$MISSING.b` loses only `$MISSING` and
  // gives `a.b`. `\$5` is no reference, since names cannot start with a digit; the final
  // replacement alone drops its backslash.
  it.each([
    ['$NAME from an earlier line', 'HOST=api.test\nURL=https://$HOST/v1', 'https://api.test/v1'],
    ['${NAME} from an earlier line', 'HOST=api.test\nURL=https://${HOST}x', 'https://api.testx'],
    ['unknown reference is nothing', 'URL=a$MISSING.b', 'a.b'],
    ['a later line is not yet known', 'URL=$HOST\nHOST=api.test', ''],
    ['references expand in double quotes', 'HOST=h\nURL="x $HOST"', 'x h'],
    ['references stay in single quotes', "HOST=h\nURL='x $HOST'", 'x $HOST'],
    ['escaped reference stays as written', 'HOST=h\nURL=price \\$HOST', 'price $HOST'],
    ['escaped dollar becomes a dollar', 'URL=cost \\$5', 'cost $5'],
    ['a lone dollar is kept', 'URL=5$', '5$'],
  ])('%s', (_name, text, expected) => {
    expect(valueOf(text, 'URL')).toBe(expected);
  });

  it('keeps the first occurrence of a key', () => {
    expect(valueOf('TENANT=vem\nOTHER=1\nTENANT=pirel', 'TENANT')).toBe('vem');
  });

  it('skips lines without "=", comment lines and empty keys', () => {
    // The commented line holds "=" and comes first, so if it were parsed, its value would win over
    // `vem`.
    const values = parseEnvFile('# TENANT=pirel\njust text\n=orphan\n   \nTENANT=vem');
    expect([...values.entries()]).toEqual([['TENANT', 'vem']]);
  });
});
