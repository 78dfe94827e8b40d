// The preview downloads nothing natively, so there is nothing to stop.
export const CancelRequestModule = {
  cancelRequest(_tag: string): void {},
};

export default CancelRequestModule;
