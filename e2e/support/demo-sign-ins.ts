/** The sandbox's demo members, as the member types them on the login screen. */
export const HOLDER = { usuario: '123456', senha: 'sorriso123', nome: 'Maria Aparecida Souza' } as const;

/** A dependant who signs in by CPF. */
export const DEPENDANT_BY_CPF = { cpf: '28461793013', cpfTyped: '284.617.930-13', senha: 'dente2024', nome: 'João Pedro Souza' } as const;
