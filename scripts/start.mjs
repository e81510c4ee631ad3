// Starts the app in development mode against the stand-in server.
import { spawn } from 'node:child_process'

const PORT = process.env.PORT ?? '5173'
console.log(`
Tasqon runs at  http://127.0.0.1:${PORT}/
Demo sign-in:   account "engineer", password "tasqon123"
Simulated container: add ?container=android (or ios) before the "#", e.g. http://127.0.0.1:${PORT}/?container=android#/
`)
const child = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', PORT, '--strictPort'], { stdio: 'inherit' })
child.on('exit', (code) => process.exit(code ?? 0))
