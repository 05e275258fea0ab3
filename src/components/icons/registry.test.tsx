import { readdirSync } from 'node:fs';

// Every drawing file of the registry: one name stands for one drawing across all of them.
const drawingFiles = readdirSync(__dirname).filter(
  (file) => /\.tsx?$/.test(file) && !/\.test\.|^createIcon\.|^index\./.test(file),
);

test('no two icons of the registry share a name', () => {
  const filesOf = new Map<string, string[]>();
  for (const file of drawingFiles) {
    for (const name of Object.keys(jest.requireActual<object>(`./${file}`))) {
      filesOf.set(name, [...(filesOf.get(name) ?? []), file]);
    }
  }
  expect(drawingFiles.length).toBeGreaterThan(1);
  expect([...filesOf].filter(([, files]) => files.length > 1)).toEqual([]);
});
