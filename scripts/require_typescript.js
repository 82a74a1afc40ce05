// Lets require() load the browser tests' TypeScript modules (the page set-up and the helpers),
// transpiled with the project's TypeScript and without type checks.
const fs = require('node:fs');
const Module = require('node:module');

let installed = false;

function requireTypeScript() {
  if (installed) return;
  installed = true;
  const ts = require('typescript');
  Module._extensions['.ts'] = (module, filename) => {
    const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
    });
    module._compile(outputText, filename);
  };
}

module.exports = { requireTypeScript };
