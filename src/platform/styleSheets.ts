// On Android each style sheet is made as React Native makes it (see styleSheets.web.ts).
export {};
