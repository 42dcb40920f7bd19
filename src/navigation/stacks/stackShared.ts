// On the web the build puts into this module's script what several stacks share (and the home
// does not), so that each stack's own script holds only the stack (scripts/webChunks.mjs). The
// stacks' loaders fetch it first. Of its own it holds nothing.
export const stackShared = true;
