// On the web the gesture library arrives with the signed-in shell (see GestureRoot.web.tsx).
export {};
