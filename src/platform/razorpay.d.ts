// The parts of react-native-razorpay 3.0.0 that the checkout adapter uses; the package ships no
// declarations of its own.
declare module 'react-native-razorpay' {
  export interface RazorpaySuccess {
    razorpay_payment_id?: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
  }

  /** What the Android SDK reports: its error code and a description (often the error's JSON). */
  export interface RazorpayError {
    code?: number;
    description?: string;
  }

  export interface RazorpayWallet {
    external_wallet?: string;
  }

  const RazorpayCheckout: {
    /** Resolves with the success data, rejects with the error data. */
    open(options: object): Promise<RazorpaySuccess>;
    onExternalWalletSelection(callback: (data: RazorpayWallet) => void): void;
  };
  export default RazorpayCheckout;
}
