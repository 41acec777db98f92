// Types of chromium-path.mjs.
/** Chromium from the CHROMIUM_PATH setting, or the first chromium on PATH. Never downloaded. */
export declare function chromiumPath(): string;
