/*
 * Checks that axios can reach a real loopback HTTP server from the test environment, and that the
 * root renders.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { render, screen } from '@testing-library/react-native';
import App from '../App';

test('renders and reaches a local server', async () => {
  const server = http.createServer((_req, res) => res.end('{"ok":true}'));
  // Port 0 lets the system choose a free port, known only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  const res = await axios.get(`http://127.0.0.1:${port}/`);
  expect(res.data).toEqual({ ok: true });
  server.close();
  render(<App />);
  expect(screen.getByText('Plaxmoor')).toBeTruthy();
});
