/** The look of a file drop area while a file is dragged over it. */
export const dragBackground = 'border-primary bg-primary/10';
