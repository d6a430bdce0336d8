/** Shown under a form field left empty when the form is sent. */
export const CAMPO_OBRIGATORIO = 'Campo obrigatório!';
