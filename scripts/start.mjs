// Starts the fixture server and the app's dev server together, and prints where to open the app.
import { spawn } from 'node:child_process'

const children = []
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', shell: false })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  return child
}

run('npx', ['tsx', 'fixture-server/main.ts', '--port', '8787'])
run('npx', ['vite', '--port', '5173'])
setTimeout(() => console.log('\n  驰远车品: open http://127.0.0.1:5173/ in a browser (fixture server on http://127.0.0.1:8787)\n'), 1500)

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill('SIGTERM')))
