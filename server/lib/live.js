'use strict';
// Socket.IO on the REST server's port. A connection is tied to a person once
// it authenticates with an access token: in the handshake (auth.token, the
// access_token query value or the X-Access-Token header) or afterwards with
// an "authentication" event carrying { id: token } or the token text. The
// server then answers "authenticated" (or "unauthorized") and sends that
// person's events to it; a connection that never authenticates gets nothing.
const { Server } = require('socket.io');

const userRoom = (id) => `user:${id}`;
const categoryRoom = (id) => `category:${id}`;
const SIGNED_IN = 'signed-in';

function attachLive(app, httpServer) {
  const io = new Server(httpServer, {
    // the token travels in the handshake, never in a cookie
    cors: { origin: true, credentials: false },
    serveClient: false,
    maxHttpBufferSize: 64 * 1024,
  });
  const online = new Map(); // person id -> number of open connections

  async function tokenRecord(tokenId) {
    if (typeof tokenId !== 'string' || tokenId.length === 0 || tokenId.length > 512) return null;
    const { AccessToken } = app.models;
    const token = await AccessToken.findById(tokenId);
    if (!token) return null;
    const valid = await new Promise((resolve) => token.validate((err, ok) => resolve(!err && ok)));
    return valid && token.userId != null ? token : null;
  }

  async function authenticate(socket, tokenId) {
    const token = await tokenRecord(tokenId).catch(() => null);
    const userId = token ? token.userId : null;
    if (userId == null) {
      socket.emit('unauthorized', { message: 'Invalid access token' });
      return;
    }
    if (socket.data.userId != null && String(socket.data.userId) !== String(userId)) {
      leave(socket);
    }
    const firstTime = socket.data.userId == null;
    socket.data.userId = userId;
    // kept so the connection ends with its token (sign-out, expiry)
    socket.data.tokenId = token.id;
    socket.data.expiresAt =
      token.ttl > 0 ? new Date(token.created).getTime() + token.ttl * 1000 : Infinity;
    socket.join([userRoom(userId), SIGNED_IN]);
    const { PersonCategory } = app.models;
    const links = await PersonCategory.find({ where: { personId: userId } });
    socket.join(links.map((l) => categoryRoom(l.categoryId)));
    if (firstTime) {
      const key = String(userId);
      const count = online.get(key) || 0;
      online.set(key, count + 1);
      if (count === 0) io.to(SIGNED_IN).except(userRoom(userId)).emit('online', userId);
    }
    socket.emit('authenticated', { userId });
    socket.emit('userlist', [...online.keys()].map(idValue));
  }

  function leave(socket) {
    const userId = socket.data.userId;
    if (userId == null) return;
    const key = String(userId);
    for (const room of socket.rooms) if (room !== socket.id) socket.leave(room);
    socket.data.userId = null;
    const count = (online.get(key) || 1) - 1;
    if (count <= 0) {
      online.delete(key);
      io.to(SIGNED_IN).emit('offline', userId);
    } else {
      online.set(key, count);
    }
  }

  io.on('connection', (socket) => {
    const hs = socket.handshake;
    const handshakeToken =
      (hs.auth && hs.auth.token) || hs.query.access_token || hs.headers['x-access-token'];
    if (handshakeToken) authenticate(socket, String(handshakeToken));
    socket.on('authentication', (payload) => {
      const tokenId =
        payload && typeof payload === 'object' ? payload.id || payload.token : payload;
      authenticate(socket, tokenId == null ? '' : String(tokenId));
    });
    socket.on('disconnect', () => leave(socket));
  });

  // Connections whose token was revoked or has expired are closed.
  function closeWhere(test) {
    for (const socket of io.of('/').sockets.values()) {
      if (socket.data.tokenId != null && test(socket)) {
        socket.emit('unauthorized', { message: 'The access token has ended' });
        socket.disconnect(true);
      }
    }
  }
  const expiryCheck = setInterval(() => {
    const now = Date.now();
    closeWhere((socket) => socket.data.expiresAt <= now);
  }, 60e3);
  expiryCheck.unref();

  app.live = {
    io,
    toUser(userId, event, payload) {
      if (userId == null) return;
      io.to(userRoom(userId)).emit(event, payload);
    },
    // To the people of the given categories, or to everybody signed in when
    // the record names no category.
    toCategories(categoryIds, event, payload) {
      const rooms = (categoryIds || []).map(categoryRoom);
      io.to(rooms.length ? rooms : SIGNED_IN).emit(event, payload);
    },
    isOnline: (userId) => online.has(String(userId)),
    dropTokens(tokenIds) {
      const ended = new Set((tokenIds || []).map(String));
      if (ended.size) closeWhere((socket) => ended.has(String(socket.data.tokenId)));
    },
    close() {
      clearInterval(expiryCheck);
      io.close();
    },
  };
  return app.live;
}

function idValue(key) {
  return /^\d+$/.test(key) ? Number(key) : key;
}

module.exports = { attachLive };
