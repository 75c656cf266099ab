// Lints source texts as if they were files of the project, with the project's ESLint config.
// Input on stdin: JSON [{ filePath, code }]; output: JSON of the layer rules' messages per text.
import { ESLint } from 'eslint';

const input = JSON.parse(
  await new Promise((resolve) => {
    let text = '';
    process.stdin.on('data', (chunk) => (text += chunk));
    process.stdin.on('end', () => resolve(text));
  }),
);
const LAYER_RULES = ['boundaries/dependencies', 'no-restricted-imports'];
const eslint = new ESLint();
const results = [];
for (const { filePath, code } of input) {
  const [result] = await eslint.lintText(code, { filePath });
  results.push(
    result.messages
      .filter((message) => LAYER_RULES.includes(message.ruleId))
      .map((message) => `${message.ruleId}: ${message.message}`),
  );
}
process.stdout.write(JSON.stringify(results));
