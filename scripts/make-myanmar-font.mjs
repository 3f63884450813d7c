// Writes the Myanmar-script Noto Sans fonts that the terms page loads, as TrueType files,
// from the WOFF files of @fontsource/noto-sans-myanmar. The package ships only WOFF and
// WOFF2, which Metro does not bundle and Android cannot load; WOFF is zlib-compressed
// TrueType, so unpacking its tables gives the original font. Run once; the output is committed.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

const FILES = 'node_modules/@fontsource/noto-sans-myanmar/files';
const OUT = 'src/res/fonts';

function woffToTtf(woff) {
  if (woff.toString('ascii', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i += 1) {
    const at = 44 + i * 20;
    const tag = woff.toString('ascii', at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    if (data.length !== origLength) throw new Error(`table ${tag}: wrong length`);
    tables.push({ tag, checksum, data });
  }
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + numTables * 16);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(numTables * 16 - searchRange, 10);
  let offset = header.length;
  const bodies = [];
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    header.write(table.tag, at, 'ascii');
    header.writeUInt32BE(table.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}

for (const [weight, name] of [
  [400, 'Regular'],
  [700, 'Bold'],
]) {
  const ttf = woffToTtf(readFileSync(`${FILES}/noto-sans-myanmar-myanmar-${weight}-normal.woff`));
  writeFileSync(`${OUT}/NotoSansMyanmar-${name}.ttf`, ttf);
  console.log(`${OUT}/NotoSansMyanmar-${name}.ttf: ${ttf.length} bytes`);
}
copyFileSync('node_modules/@fontsource/noto-sans-myanmar/LICENSE', `${OUT}/OFL.txt`);
