/*
 * Runs the project's own ESLint config over short texts and compares the names of the rules they
 * break. Each text is judged as if it stood at a given path, because some rules depend on the
 * folder. The lists are compared whole, so a text may break no rule besides the expected one.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ESLint } from 'eslint';

import { projectRoot } from './webBuild';

// the circle check follows imports into files, and these texts stand for files that do not exist
const eslint = new ESLint({
  cwd: projectRoot,
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});

/** The rules that the text breaks, as the project's lint config judges it at `file`. */
async function brokenRules(file: string, text: string): Promise<string[]> {
  // One text gives one result. The path selects the config that applies; no file needs to exist
  // there.
  const [result] = await eslint.lintText(text, { filePath: join(projectRoot, file) });
  // A parse error has no rule id, so its message takes the place and a broken text cannot pass as
  // a clean one. Repeats collapse: two refused imports give one name.
  return [...new Set(result!.messages.map((message) => message.ruleId ?? message.message))];
}

const nativeText =
  "import { Text, View } from 'react-native';\n\nexport const parts = [Text, View];\n";

describe("the app's lint rules", () => {
  it('refuses the text, field and button of React Native outside components/ui', async () => {
    for (const file of ['screens/more/Example.tsx', 'components/cards/Example.tsx']) {
      assert.deepEqual(await brokenRules(file, nativeText), ['no-restricted-imports'], file);
    }
    const field =
      "import { Button, TextInput } from 'react-native';\n\nexport const parts = [Button, TextInput];\n";
    assert.deepEqual(await brokenRules('screens/more/Example.tsx', field), [
      'no-restricted-imports',
    ]);
  });

  it('lets components/ui build its primitives on them', async () => {
    assert.deepEqual(await brokenRules('components/ui/Example.tsx', nativeText), []);
  });

  it('sorts the imports into packages, the app by @/, and the files beside', async () => {
    // The '@/' import stands before the package import, which is the one thing out of order here;
    // the relative import is already last.
    const unsorted = [
      "import { Text } from '@/components/ui/Text';",
      "import { View } from 'react-native';",
      '',
      "import { MoreScreen } from './MoreScreen';",
      '',
      'export const parts = [Text, View, MoreScreen];',
      '',
    ].join('\n');
    assert.deepEqual(await brokenRules('screens/more/Example.tsx', unsorted), ['import/order']);
  });

  it('refuses a type size written as a number', async () => {
    const styled = [
      "import { StyleSheet } from 'react-native';",
      '',
      'export const styles = StyleSheet.create({ label: { fontSize: 13 } });',
      '',
    ].join('\n');
    assert.deepEqual(await brokenRules('screens/more/Example.tsx', styled), [
      'no-restricted-syntax',
    ]);
  });
});
