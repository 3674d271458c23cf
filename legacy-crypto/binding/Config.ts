// Protocol settings handed to the transaction exports as JSON.
export interface LegacyProtocolConfig {
  protocol_magic: number;
}

export const defaultConfig = (protocolMagic: number): LegacyProtocolConfig => ({
  protocol_magic: protocolMagic,
});

export default { defaultConfig };
