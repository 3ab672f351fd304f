/**
 * A page script that posts the `content` of the first meta element with a given name back to
 * the app, tagged with the request's id: the phone's web view returns nothing from a script.
 */
export const META_MESSAGE_TYPE = 'orvel:meta';

export function metaScript(name: string, id: string): string {
  return (
    `(function(){var n=${JSON.stringify(name)},v=null,m=document.getElementsByTagName('meta');` +
    `for(var i=0;i<m.length;i++){if(m[i].getAttribute('name')===n){v=m[i].getAttribute('content');break;}}` +
    `window.ReactNativeWebView.postMessage(JSON.stringify({type:${JSON.stringify(META_MESSAGE_TYPE)},` +
    `id:${JSON.stringify(id)},value:v}));})();true;`
  );
}

/** The id and value of a meta answer, or null for any other message. */
export function readMetaMessage(data: string): { id: string; value: string | null } | null {
  try {
    const parsed = JSON.parse(data) as { type?: unknown; id?: unknown; value?: unknown };
    if (parsed.type !== META_MESSAGE_TYPE || typeof parsed.id !== 'string') return null;
    return { id: parsed.id, value: typeof parsed.value === 'string' ? parsed.value : null };
  } catch {
    return null;
  }
}
