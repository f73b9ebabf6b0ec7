/** An id from the kit's id hook, made safe for selectors and ARIA references (the framework's ids hold ":"). */
export const plainId = (id: string): string => id.replaceAll(':', '');
