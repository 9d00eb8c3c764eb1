import http from 'node:http';

// Node keeps a connection open after a request and hands it to the next one.
// The event server closes a connection idle for 5 s, node drops it after 4 s,
// but a busy machine can hold a test's process past both: the next request
// then goes out on a closed connection and fails (ECONNRESET), which a screen
// shows as a wrong password. Phones and browsers send such a request again on
// a new connection; node does not, so under test each request opens its own.
http.globalAgent = new http.Agent({ keepAlive: false });
